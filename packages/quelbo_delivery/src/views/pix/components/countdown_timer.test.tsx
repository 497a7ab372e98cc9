/*
 * Checks the countdown text as a pure function of two dates, then the widget that redraws it under
 * a fake clock. The widget tests move time forward in steps that stop just before, on or between
 * whole seconds, and count pending timers to show that redraws and removal leave none too many.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimerWidget, textoContagem } from './countdown_timer';

/**
 * Starts 300 ms past a whole second, so the first tick is due after 700 ms and not after 1000.
 */
const agora = new Date(2026, 11, 1, 10, 0, 0, 300);
const depois = (ms: number) => new Date(agora.getTime() + ms);

describe('textoContagem', () => {
  // Part seconds are cut off, not rounded: 2,710,500 ms is 2710 whole seconds, or 45 min 10 s. For
  // 65 minutes the remainder by 60 leaves 05.
  it.each([
    ['45 min 10.5 s ahead', 45 * 60_000 + 10_500, '45:10'],
    ['exactly one second ahead', 1000, '00:01'],
    ['under one second ahead', 999, '00:00'],
    ['the deadline itself', 0, '00:00'],
    ['a deadline long past', -90_000, '00:00'],
    ['65 minutes ahead (hours are not shown)', 65 * 60_000, '05:00'],
  ])('%s (%i ms) reads %s', (_, ms, texto) => {
    expect(textoContagem(depois(ms), agora)).toBe(texto);
  });
});

describe('CountDownTimerWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(agora);
  });
  afterEach(() => vi.useRealTimers());

  // Runs inside act so the redraws a tick causes are applied before the next expectation reads the
  // text.
  const avancar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('drops by one second at each whole second of the clock', async () => {
    render(<CountDownTimerWidget deadline={depois(45 * 60_000 + 10_500)} />);
    expect(screen.getByRole('timer').textContent).toBe('45:10');
    await avancar(699);
    expect(screen.getByRole('timer').textContent).toBe('45:10');
    // The clock now stands on a whole second with 2709.8 s left, which reads 45:09.
    await avancar(1);
    expect(screen.getByRole('timer').textContent).toBe('45:09');
    await avancar(3000);
    expect(screen.getByRole('timer').textContent).toBe('45:06');
  });

  it('reaches "00:00" at the deadline and stays there', async () => {
    render(<CountDownTimerWidget deadline={depois(2700)} />);
    expect(screen.getByRole('timer').textContent).toBe('00:02');
    await avancar(1700);
    expect(screen.getByRole('timer').textContent).toBe('00:01');
    await avancar(1000);
    expect(screen.getByRole('timer').textContent).toBe('00:00');
    await avancar(5000);
    expect(screen.getByRole('timer').textContent).toBe('00:00');
  });

  it('a redraw of the parent neither changes the time shown nor skips a second', async () => {
    // deadlines come in whole seconds
    const prazo = new Date(2026, 11, 1, 10, 0, 10);
    const { rerender } = render(<CountDownTimerWidget deadline={prazo} />);
    await avancar(2200);
    expect(screen.getByRole('timer').textContent).toBe('00:07');
    rerender(<CountDownTimerWidget deadline={prazo} />);
    expect(screen.getByRole('timer').textContent).toBe('00:07');
    // The clock goes from 2.5 s to 3.1 s, passing one whole second; a period restarted by the
    // redraw would not have ticked yet.
    await avancar(600);
    expect(screen.getByRole('timer').textContent).toBe('00:06');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('leaves no timer behind once removed', async () => {
    const { unmount } = render(<CountDownTimerWidget deadline={depois(60_000)} />);
    await avancar(1000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
