/*
 * Exercises both clipboard services with fakes: the native one gets a plugin loader through its
 * constructor, the browser one meets a stubbed navigator or a fake copy command. The cases show
 * when a copy counts as confirmed, when a refusal is passed on, and that the temporary textarea is
 * removed.
 */
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, CapacitorClipboard } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

/**
 * The fake's read returns `lido` whatever was written, so a test can stage a clipboard that
 * changed between write and read.
 */
function plugin(lido: string) {
  const write = vi.fn(async () => undefined);
  const read = vi.fn(async () => ({ value: lido, type: 'text/plain' }));
  return { write, read, p: { write, read } as unknown as ClipboardPlugin };
}

describe('CapacitorClipboard', () => {
  it.each([
    ['the text read back is the one written', 'CODE', true],
    ['another app changed it in between', 'OTHER', false],
  ])('confirms the copy only when %s', async (_, lido, confirmado) => {
    const f = plugin(lido);
    expect(await new CapacitorClipboard(async () => f.p).copy('CODE')).toBe(confirmado);
    expect(f.write).toHaveBeenCalledWith({ string: 'CODE' });
    expect(f.read).toHaveBeenCalledOnce();
  });

  it('loads the plugin again after a failed load', async () => {
    const f = plugin('CODE');
    const load = vi
      .fn<() => Promise<ClipboardPlugin>>()
      .mockRejectedValueOnce(new Error('not implemented'))
      .mockResolvedValue(f.p);
    // Both copies use the same instance: a rejected load clears the cached promise, so the second
    // copy calls the loader again instead of meeting the old failure.
    const c = new CapacitorClipboard(load);
    await expect(c.copy('CODE')).rejects.toThrow('not implemented');
    expect(await c.copy('CODE')).toBe(true);
  });
});

describe('BrowserClipboard', () => {
  it('writes through the Clipboard API and passes on its refusal', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect(await new BrowserClipboard().copy('CODE')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('CODE');

    writeText.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(new BrowserClipboard().copy('CODE')).rejects.toThrow('denied');
  });

  it.each([
    [true, true],
    [false, false],
  ])('without the API reports what the copy command reports (%s)', async (resultado, esperado) => {
    // A navigator without a clipboard sends copy to the textarea and execCommand path.
    vi.stubGlobal('navigator', {});
    const exec = vi.fn(() => resultado);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    expect(await new BrowserClipboard().copy('CODE')).toBe(esperado);
    expect(exec).toHaveBeenCalledWith('copy');
    // the helper field is gone again
    expect(document.querySelector('textarea')).toBeNull();
  });
});
