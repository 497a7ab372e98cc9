/*
 * Checks the presentational pieces of the order tracking page one at a time. The digital display
 * is rendered and read back through its test ids and computed styles, so these cases cover the
 * number, the font size and the colours as the DOM ends up with them. The blink widget is driven
 * by animation events fired by hand against a fake vibrator, while the clippers are called as
 * plain functions whose path text is compared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../../../platform/haptics';
import { BlinkWidget } from './blink_widget';
import { OrangeClipper, ZigZagClipper } from './clippers';
import { corHex, DigitalDisplayWidget } from './digital_display_widget';

const numero = () => screen.getByTestId('digital-display-numero');
const caixa = () => screen.getByTestId('digital-display');

describe('DigitalDisplayWidget', () => {
  it.each([
    ['7', '07'],
    ['12', '12'],
    ['', ''],
  ])('shows %j as %j under "SENHA"', (texto, visto) => {
    render(<DigitalDisplayWidget numero={texto} larguraFixa />);
    expect(numero().textContent).toBe(visto);
    expect(screen.getByText('SENHA')).toBeTruthy();
  });

  // The size depends on both inputs: 12 characters in a free-width box reach the limit of 10 and
  // drop to 50px, while a fixed width keeps 75px whatever the length.
  it.each([
    ['a 12-character text in a free-width display', 'JOAO SILVA 1', false, '50px'],
    ['the same text in a fixed-width display', 'JOAO SILVA 1', true, '75px'],
    ['a short text in a free-width display', '123', false, '75px'],
  ])('uses size %s', (_, texto, fixa, tamanho) => {
    render(<DigitalDisplayWidget numero={texto} larguraFixa={fixa} />);
    expect(getComputedStyle(numero()).fontSize).toBe(tamanho);
  });

  it('paints the given colours and falls back to the defaults', () => {
    const { unmount } = render(
      <DigitalDisplayWidget numero="5" larguraFixa corFundo="FF8800" corTexto="003366" />,
    );
    expect(getComputedStyle(caixa()).backgroundColor).toBe('rgb(255, 136, 0)');
    expect(getComputedStyle(numero()).color).toBe('rgb(0, 51, 102)');
    // The first display must be gone before the second render, because getByTestId throws when two
    // elements match.
    unmount();
    // An empty background counts as no colour, so the default #1c1c1c shows, which is 28 in each
    // channel.
    render(<DigitalDisplayWidget numero="5" larguraFixa corFundo="" />);
    expect(getComputedStyle(caixa()).backgroundColor).toBe('rgb(28, 28, 28)');
  });

  it.each([
    ['FF8800', '#FF8800'],
    ['ff8800', '#FF8800'],
    ['', undefined],
    [undefined, undefined],
    ['FF88', undefined],
    ['GG8800', undefined],
  ])('reads the colour %j as %j', (texto, cor) => {
    expect(corHex(texto)).toBe(cor);
  });
});

describe('BlinkWidget', () => {
  const vibrate = vi.fn(async () => undefined);
  beforeEach(() => {
    vibrate.mockClear();
    // Both functions of the fake are asynchronous, so a vibration may be recorded only after the
    // event that caused it has returned.
    haptics.set({ hasVibrator: async () => true, vibrate });
  });
  afterEach(() => haptics.set(undefined));

  it('shows one child per period in turn and vibrates at every start and end of a period', async () => {
    render(
      <BlinkWidget periodoMs={500}>
        {[<span key="a">primeiro</span>, <span key="b">segundo</span>]}
      </BlinkWidget>,
    );
    const el = screen.getByTestId('blink');
    expect(el.textContent).toBe('primeiro');
    expect(getComputedStyle(el).animation).toMatch(/\b(0\.5s|500ms)\b/);

    // The test plays the browser's part here, firing the animation events itself instead of
    // waiting for real periods to pass.
    fireEvent(el, new Event('animationstart'));
    fireEvent(el, new Event('animationiteration'));
    expect(el.textContent).toBe('segundo');
    // With two children, the second iteration wraps round to the first one.
    fireEvent(el, new Event('animationiteration'));
    expect(el.textContent).toBe('primeiro');
    // Five calls are one for the start of the animation plus two for each of the two iterations,
    // where one period ends and the next begins.
    await vi.waitFor(() => expect(vibrate).toHaveBeenCalledTimes(5));
    expect(vibrate).toHaveBeenCalledWith(500);
  });

  it('vibrates no more once it has left the screen', async () => {
    const { unmount } = render(<BlinkWidget periodoMs={500}>{[<span key="a">a</span>]}</BlinkWidget>);
    const el = screen.getByTestId('blink');
    unmount();
    fireEvent(el, new Event('animationiteration'));
    await Promise.resolve();
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('clippers', () => {
  it('follow the size of what they cut', () => {
    // For a height of 800 the right side goes down to 304 and the left side to 480, so the lower
    // edge is slanted.
    expect(OrangeClipper({ width: 400, height: 800 })).toBe('M0 0H400V304L0 480Z');
    // A width of 320 gives 320 / 16 = 20 teeth, and the sides stop at 192, 8 px above the bottom
    // of 200.
    const dentes = ZigZagClipper({ width: 320, height: 200 });
    // 20 teeth of 16 px, whose lowest points touch the bottom edge
    expect(dentes.match(/Q/g)).toHaveLength(20);
    expect(dentes.startsWith('M0 0H320V192')).toBe(true);
    expect(dentes.endsWith('0 192Z')).toBe(true);
  });
});
