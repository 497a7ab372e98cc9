import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from './custom_snack_bar';
import { OverlayHost, OverlayState, showTopSnackBar } from './show_top_snackbar';

const card = (message: string) => <CustomSnackBar message={message} icon={null} backgroundColor="#4caf50" />;

describe('showTopSnackBar', () => {
  let overlay: OverlayState;
  beforeEach(() => {
    vi.useFakeTimers();
    overlay = new OverlayState();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const mostrar = async (m: string) => {
    await act(() => showTopSnackBar(card(m), 250, { overlayState: overlay }));
  };
  const passar = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('an untouched card stays 1 s + 2 s + its slide-out, and its box moves up as it leaves', async () => {
    render(<OverlayHost overlay={overlay} />);
    await mostrar('Código copiado com sucesso');
    const caixa = screen.getByTestId('top-snack-bar');
    expect(getComputedStyle(caixa).top).toBe('16px');
    passar(3000);
    expect(screen.getByText('Código copiado com sucesso')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('top-snack-bar')).top).toBe('0px');
    expect(getComputedStyle(screen.getByTestId('top-snack-bar')).transition).toMatch(/^top 0?\.375s/);
    passar(249);
    expect(screen.queryByText('Código copiado com sucesso')).not.toBeNull();
    passar(1);
    expect(screen.queryByText('Código copiado com sucesso')).toBeNull();
  });

  it.each([
    ['a tap', fireEvent.pointerUp],
    // a touch that turns into a swipe ends as a cancelled pointer
    ['a swipe', fireEvent.pointerCancel],
  ])('%s during the slide down sends the card up without waiting for the display time', async (_, gesto) => {
    render(<OverlayHost overlay={overlay} />);
    await mostrar('Erro ao copiar código');
    passar(300);
    act(() => {
      const el = screen.getByTestId('tap-bounce');
      fireEvent.pointerDown(el);
      gesto(el);
    });
    // the bounce springs back for 200 ms, then the card slides up in 250 ms
    passar(449);
    expect(screen.queryByText('Erro ao copiar código')).not.toBeNull();
    passar(1);
    expect(screen.queryByText('Erro ao copiar código')).toBeNull();
  });

  it('two cards live side by side and leave on their own schedules', async () => {
    render(<OverlayHost overlay={overlay} />);
    await mostrar('primeiro');
    passar(500);
    await mostrar('segundo');
    expect(screen.getAllByTestId('top-snack-bar')).toHaveLength(2);
    passar(2750);
    expect(screen.queryByText('primeiro')).toBeNull();
    expect(screen.getByText('segundo')).toBeTruthy();
  });

  it('shows nothing, and fails nothing, without an overlay on screen', async () => {
    await mostrar('sem overlay');
    render(<OverlayHost overlay={overlay} />);
    expect(screen.queryByText('sem overlay')).toBeNull();
  });
});
