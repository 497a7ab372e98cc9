import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextAnimatedWidget } from './text_animated_widget';

afterEach(() => vi.useRealTimers());

function contar(begin: number, end: number) {
  vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const view = render(<TextAnimatedWidget duration={2000} begin={begin} end={end} />);
  const texto = () => view.container.textContent;
  const avanca = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { view, texto, avanca };
}

describe('TextAnimatedWidget', () => {
  it('counts whole numbers up to a whole target in 2 s', () => {
    const { texto, avanca } = contar(10, 25);
    expect(texto()).toBe('10');
    avanca(1000);
    expect(texto()).toMatch(/^\d+$/);
    expect(Number(texto())).toBeGreaterThan(10);
    expect(Number(texto())).toBeLessThan(25);
    avanca(1100);
    expect(texto()).toBe('25');
  });

  it('shows two decimals when the target has a fraction', () => {
    const { texto, avanca } = contar(10, 12.5);
    expect(texto()).toBe('10.00');
    avanca(2100);
    expect(texto()).toBe('12.50');
  });

  it('shows the number still when begin and end are equal', () => {
    const { texto, avanca } = contar(7, 7);
    expect(texto()).toBe('7');
    avanca(2100);
    expect(texto()).toBe('7');
  });

  it('starts again from begin when its parent redraws it', () => {
    const { view, texto, avanca } = contar(0, 100);
    avanca(2100);
    expect(texto()).toBe('100');
    view.rerender(<TextAnimatedWidget duration={2000} begin={0} end={100} />);
    expect(texto()).toBe('0');
    avanca(2100);
    expect(texto()).toBe('100');
  });
});
