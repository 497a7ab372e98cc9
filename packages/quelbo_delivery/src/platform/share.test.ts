/*
 * Checks how the two share services turn the platform's answer into 'shared', 'cancelled' or
 * 'unavailable', and that an unrecognised native failure still rejects. The native class gets a
 * fake plugin through its constructor's loader; the browser class reads the global navigator, so
 * its cases stub that and a hook restores it after each test.
 */
import type { SharePlugin } from '@capacitor/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare, CapacitorShare } from './share';

afterEach(() => vi.unstubAllGlobals());

describe('CapacitorShare', () => {
  // The loader argument takes the place of the dynamic import, and the cast lets an object with
  // just the two methods shareText calls pass as the whole plugin.
  const plugin = (pode: boolean, share: () => Promise<object>) =>
    new CapacitorShare(async () => ({ canShare: async () => ({ value: pode }), share }) as SharePlugin);

  it('shares the text alone, without a subject', async () => {
    const share = vi.fn(async () => ({}));
    expect(await plugin(true, share).shareText('CODE')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'CODE' });
  });

  it.each([
    ['a device without a share sheet', false, async () => ({}), 'unavailable'],
    [
      'a closed sheet',
      true,
      async () => {
        // A closed sheet is recognised by a case-insensitive search for "cancel" in the message,
        // so this spelling matches, while 'boom' in the next test does not and is rethrown.
        throw new Error('Share canceled');
      },
      'cancelled',
    ],
  ] as const)('reports %s', async (_, pode, share, esperado) => {
    expect(await plugin(pode, share).shareText('CODE')).toBe(esperado);
  });

  it('passes on any other failure', async () => {
    const falha = plugin(true, async () => {
      throw new Error('boom');
    });
    await expect(falha.shareText('CODE')).rejects.toThrow('boom');
  });
});

describe('BrowserShare', () => {
  it('shares through the Web Share API', async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { share, canShare: () => true });
    expect(await new BrowserShare().shareText('CODE')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'CODE' });
  });

  it.each([
    ['a desktop browser without the API', {}],
    ['a browser that cannot share text', { share: vi.fn(), canShare: () => false }],
    ['a refusal by policy', { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) }],
  ])('has no share sheet in %s', async (_, nav) => {
    vi.stubGlobal('navigator', nav);
    expect(await new BrowserShare().shareText('CODE')).toBe('unavailable');
  });

  it('reports a dismissed sheet as cancelled', async () => {
    // With no canShare on the stub that check is skipped, so the call reaches share and the
    // error's name decides the outcome.
    vi.stubGlobal('navigator', { share: async () => Promise.reject(new DOMException('x', 'AbortError')) });
    expect(await new BrowserShare().shareText('CODE')).toBe('cancelled');
  });
});
