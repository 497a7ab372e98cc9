import type { HapticsPlugin } from '@capacitor/haptics';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHaptics, CapacitorHaptics, haptics, vibrarSeHouver } from './haptics';

afterEach(() => {
  haptics.set(undefined);
  vi.unstubAllGlobals();
});

describe('BrowserHaptics', () => {
  it('vibrates through the Vibration API when the browser has it', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    const h = new BrowserHaptics();
    expect(await h.hasVibrator()).toBe(true);
    await h.vibrate(500);
    expect(vibrate).toHaveBeenCalledWith(500);
  });

  it('reports no vibrator, and does nothing, in a browser without the API', async () => {
    vi.stubGlobal('navigator', {});
    const h = new BrowserHaptics();
    expect(await h.hasVibrator()).toBe(false);
    await expect(h.vibrate(500)).resolves.toBeUndefined();
  });
});

describe('CapacitorHaptics', () => {
  it('asks the plugin for one vibration of the given length', async () => {
    const vibrate = vi.fn(async () => undefined);
    const h = new CapacitorHaptics(async () => ({ vibrate }) as unknown as HapticsPlugin);
    await h.vibrate(500);
    expect(vibrate).toHaveBeenCalledWith({ duration: 500 });
  });

  it('loads the plugin again after a failed load', async () => {
    const vibrate = vi.fn(async () => undefined);
    const load = vi
      .fn<() => Promise<HapticsPlugin>>()
      .mockRejectedValueOnce(new Error('not implemented'))
      .mockResolvedValue({ vibrate } as unknown as HapticsPlugin);
    const h = new CapacitorHaptics(load);
    await expect(h.vibrate(500)).rejects.toThrow('not implemented');
    await h.vibrate(500);
    expect(vibrate).toHaveBeenCalledOnce();
  });
});

describe('vibrarSeHouver', () => {
  it.each([
    ['a device with a vibrator', true, 1],
    ['a device without one', false, 0],
  ])('on %s vibrates %i time(s), for 500 ms by default', async (_, tem, vezes) => {
    const vibrate = vi.fn(async () => undefined);
    haptics.set({ hasVibrator: async () => tem, vibrate });
    await vibrarSeHouver();
    expect(vibrate).toHaveBeenCalledTimes(vezes);
    if (vezes) expect(vibrate).toHaveBeenCalledWith(500);
  });

  it('swallows a failing vibrator: it only accompanies the screen', async () => {
    haptics.set({
      hasVibrator: async () => true,
      vibrate: async () => {
        throw new Error('busy');
      },
    });
    await expect(vibrarSeHouver()).resolves.toBeUndefined();
  });
});
