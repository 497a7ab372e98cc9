/*
 * Tests the two halves of lazy drawing: the hook that raises the number of mounted sections over
 * time, and the watcher that tells blocks whether they are near the screen. Fake timers drive the
 * first and a fake observer the second, so nothing depends on real layout or idle time.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vigia } from './bloco_preguicoso';
import { useSecoesAosPoucos } from './secoes_aos_poucos';

type Relato = (entradas: Partial<IntersectionObserverEntry>[]) => void;
/**
 * Holds the callback of the observer built last, so a test must create its Vigia before reporting
 * entries through this.
 */
let relatar: Relato = () => {};

/**
 * It never reports by itself: a listener hears only what a test passes to relatar.
 */
class ObservadorFalso {
  constructor(cb: (e: IntersectionObserverEntry[]) => void) {
    relatar = (entradas) => cb(entradas as IntersectionObserverEntry[]);
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', ObservadorFalso);
});
// Puts the real global and clock back, so neither fake leaks into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a long menu drawn a part at a time', () => {
  it('mounts the first screen with the page and the other sections in idle moments', () => {
    // 40 sections of 9 blocks each, as a 2,000-product menu has
    const blocos = Array.from({ length: 40 }, () => 9);
    const { result } = renderHook(() => useSecoesAosPoucos(blocos, 1));
    expect(result.current).toBe(2);
    let antes = result.current;
    // The cap of 20 passes sets a minimum pace: the 38 sections left after the first render must
    // arrive within 400 fake milliseconds. Each pass must also add at least one section, so a
    // stall fails at once.
    for (let i = 0; i < 20 && result.current < 40; i++) {
      act(() => vi.advanceTimersByTime(20));
      expect(result.current).toBeGreaterThan(antes);
      antes = result.current;
    }
    expect(result.current).toBe(40);
  });

  it('starts again from the first screen when the list changes', () => {
    const { result, rerender } = renderHook(({ b }) => useSecoesAosPoucos(b, 1), {
      initialProps: { b: [9, 9, 9, 9, 9, 9] as readonly number[] },
    });
    act(() => vi.advanceTimersByTime(20));
    expect(result.current).toBe(6);
    rerender({ b: [9, 9, 9, 9, 9, 9, 9] });
    // The count falls from 6 to 2 in the rerender itself, before any timer runs.
    expect(result.current).toBe(2);
    act(() => vi.advanceTimersByTime(20));
    expect(result.current).toBe(7);
  });

  it('draws a menu that fits in one slice whole, with the page', () => {
    const { result } = renderHook(() => useSecoesAosPoucos([2, 1, 3, 1], 1));
    // The four sections hold only 7 blocks in total, and all are mounted with no timer advanced.
    expect(result.current).toBe(4);
  });

  it('keeps the rows of a covered page instead of dropping them', () => {
    const vigia = new Vigia(document.createElement('div'));
    const bloco = document.createElement('div');
    const ouvinte = vi.fn();
    vigia.observar(bloco, ouvinte);
    // Height is the only field of the box that Vigia reads, so the rest is left out.
    const caixa = (height: number) => ({ height }) as DOMRectReadOnly;
    // covered: the page is not drawn, so the block has no box at all
    relatar([{ target: bloco, isIntersecting: false, boundingClientRect: caixa(0) }]);
    expect(ouvinte).not.toHaveBeenCalled();
    // Same report with a real height: the block is drawn but far away, so this time its listener
    // must be told.
    relatar([{ target: bloco, isIntersecting: false, boundingClientRect: caixa(900) }]);
    expect(ouvinte).toHaveBeenLastCalledWith(false);
    relatar([{ target: bloco, isIntersecting: true, boundingClientRect: caixa(900) }]);
    expect(ouvinte).toHaveBeenLastCalledWith(true);
  });
});
