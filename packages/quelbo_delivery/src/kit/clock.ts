/**
 * The one clock of the app. It delegates to the global timers at call time, so
 * tests that install fake timers control every bloc's timers and `now()`.
 */
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export const clock = {
  now(): Date {
    return new Date(Date.now());
  },
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(fn, ms);
  },
  clearTimeout(h: TimerHandle | undefined): void {
    if (h !== undefined) globalThis.clearTimeout(h);
  },
  setInterval(fn: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(fn, ms) as unknown as TimerHandle;
  },
  clearInterval(h: TimerHandle | undefined): void {
    if (h !== undefined) globalThis.clearInterval(h);
  },
  /** Resolves after `ms`, on the same clock. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => globalThis.setTimeout(resolve, ms));
  },
};
