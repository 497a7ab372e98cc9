import type { ClipboardPlugin } from '@capacitor/clipboard';
import { serviceSlot } from './service';

/** The system clipboard, plain text only. */
export interface ClipboardService {
  /**
   * Puts the text on the clipboard; resolves true only when the platform confirms that the
   * clipboard now holds it, false (or a rejection) when it does not.
   */
  copy(text: string): Promise<boolean>;
}

// loaded on first use so that the web bundle never carries the plugin
const loadPlugin = () => import('@capacitor/clipboard').then((m) => m.Clipboard);

/** Writes, then reads the clipboard back as plain text and compares. */
export class CapacitorClipboard implements ClipboardService {
  private plugin: Promise<ClipboardPlugin> | undefined;
  private readonly load: () => Promise<ClipboardPlugin>;

  constructor(load: () => Promise<ClipboardPlugin> = loadPlugin) {
    this.load = load;
  }

  private clipboard() {
    this.plugin ??= this.load().catch((e: unknown) => {
      this.plugin = undefined;
      throw e;
    });
    return this.plugin;
  }

  async copy(text: string) {
    const c = await this.clipboard();
    await c.write({ string: text });
    return (await c.read()).value === text;
  }
}

/**
 * The asynchronous Clipboard API, whose `writeText` resolves only once the text is on the
 * clipboard. Reading it back is not attempted: browsers put reading behind a permission prompt,
 * which would ask the customer something unrelated to copying. Pages served without a secure
 * context lack the API and fall back to the document's copy command, which reports its outcome.
 */
export class BrowserClipboard implements ClipboardService {
  async copy(text: string) {
    if (typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return true;
    }
    return copiarPeloDocumento(text);
  }
}

function copiarPeloDocumento(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard = serviceSlot<ClipboardService>(
  () => new CapacitorClipboard(),
  () => new BrowserClipboard(),
);
