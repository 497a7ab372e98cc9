/*
 * Checks the clock alignment, the tick generator and the stream on their own, and then the last
 * two joined. Time is faked throughout, so each case sets the clock, advances it and compares the
 * ticks with exact local times. The stream cases cover a steady run, a suspended app, a stop
 * signal and a generator that runs out.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alignDateTime, createTimerStream, getAlignmentUnit, periodicTimer } from './time_builder';

/**
 * Months count from 0, so 11 is December. The date is fixed and the cases vary just the time of
 * day, in local time as `alignDateTime` reads it.
 */
const em = (h: number, m: number, s: number, ms = 0) => new Date(2026, 11, 1, h, m, s, ms);
const hora = (d: Date) => `${d.toTimeString().slice(0, 8)}.${String(d.getMilliseconds()).padStart(3, '0')}`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('alignDateTime', () => {
  it.each([
    [1000, em(10, 0, 0, 300), em(10, 0, 0)],
    [60_000, em(10, 7, 42, 5), em(10, 7, 0)],
    [5000, em(10, 7, 42, 5), em(10, 7, 40)],
    [15 * 60_000, em(10, 37, 42, 5), em(10, 30, 0)],
    [3_600_000, em(23, 59, 59, 999), em(23, 0, 0)],
    [0, em(10, 0, 0, 300), em(10, 0, 0, 300)],
  ])('aligns down to a unit of %i ms', (unit, t, esperado) => {
    // Compares milliseconds, because `toBe` on two Date objects would compare identity. For 5000
    // the seconds lose 42 % 5 = 2 and give 40; for 15 minutes, 37 % 15 = 7 gives 30.
    expect(alignDateTime(t, unit).getTime()).toBe(esperado.getTime());
  });

  it('never changes the date', () => {
    // A unit of a whole day clears all four clock fields, which gives midnight of the same day.
    expect(alignDateTime(em(23, 59, 59, 999), 86_400_000).getTime()).toBe(em(0, 0, 0).getTime());
  });

  it('uses 1 s for the 1 s interval', () => {
    expect(getAlignmentUnit(1000)).toBe(1000);
  });
});

describe('periodicTimer', () => {
  it('gives the next whole second, then each following one', () => {
    const g = periodicTimer(1000, 1000);
    expect(hora(g(em(10, 0, 0, 300)) as Date)).toBe('10:00:01.000');
    expect(hora(g(em(10, 0, 1, 2)) as Date)).toBe('10:00:02.000');
  });

  it('after a pause gives the missed seconds first, then the next one after now', () => {
    // The generator keeps the last time it gave, so the calls below depend on their order.
    const g = periodicTimer(1000, 1000);
    g(em(10, 0, 0, 300));
    const agora = em(10, 0, 5, 500);
    // The first call left 10:00:01 behind, so each call adds one second although `agora` stays at
    // 5.5 s. The fifth candidate, 6 s, is the first one after `agora`.
    const dados = [g(agora), g(agora), g(agora), g(agora), g(agora)].map((d) => hora(d as Date));
    expect(dados).toEqual(['10:00:02.000', '10:00:03.000', '10:00:04.000', '10:00:05.000', '10:00:06.000']);
  });
});

describe('createTimerStream', () => {
  it('ticks on the whole seconds and skips the ones missed during a pause', async () => {
    vi.setSystemTime(em(10, 0, 0, 300));
    const ticks: string[] = [];
    const sub = createTimerStream(periodicTimer(1000, 1000), new Subject()).subscribe((t) =>
      ticks.push(hora(t)),
    );
    // The first wait is 700 ms, up to 10:00:01, and the second 1000 ms, so 1700 ms ends exactly on
    // the second tick.
    await vi.advanceTimersByTimeAsync(1700);
    expect(ticks).toEqual(['10:00:01.000', '10:00:02.000']);
    // the app was suspended: the pending wait runs out late, at 10:00:10.5
    vi.setSystemTime(em(10, 0, 9, 500));
    // Moving the system time leaves the pending wait at 1000 ms, so it fires at 10:00:10.5. The
    // tick carries the time it was planned for, 10:00:03, and not the time it fired.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks.slice(2)).toEqual(['10:00:03.000']);
    // the seconds from 4 to 10 are past and give no tick
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks.slice(3)).toEqual(['10:00:11.000']);
    sub.unsubscribe();
  });

  it('ends at once when the stop signal completes, with no tick after it', async () => {
    vi.setSystemTime(em(10, 0, 0, 300));
    const parada = new Subject<void>();
    const ticks: Date[] = [];
    let fim = false;
    createTimerStream(periodicTimer(1000, 1000), parada).subscribe({
      next: (t) => ticks.push(t),
      complete: () => (fim = true),
    });
    await vi.advanceTimersByTimeAsync(500);
    parada.complete();
    // No time is advanced before this check: completing the signal must end the stream
    // synchronously.
    expect(fim).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).toEqual([]);
    // A count of 0 shows that the pending timeout was cleared and not merely ignored when it
    // fires.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends when the generator gives none', async () => {
    vi.setSystemTime(em(10, 0, 0));
    let n = 0;
    const ticks: Date[] = [];
    let fim = false;
    createTimerStream(
      (now) => (n++ < 2 ? new Date(now.getTime() + 1000) : undefined),
      new Subject(),
    ).subscribe({ next: (t) => ticks.push(t), complete: () => (fim = true) });
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).toHaveLength(2);
    expect(fim).toBe(true);
  });
});
