import type { SharePlugin } from '@capacitor/share';
import { serviceSlot } from './service';

/** What became of a share request. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system share sheet, for a plain text. */
export interface ShareService {
  /**
   * Opens the share sheet with the text and no subject. 'cancelled' when the customer closed
   * the sheet without choosing, 'unavailable' when this device or browser has no share sheet.
   */
  shareText(text: string): Promise<ShareOutcome>;
}

const loadPlugin = () => import('@capacitor/share').then((m) => m.Share);

/** Both platforms report a closed sheet as an error whose message says it was cancelled. */
const foiCancelado = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

export class CapacitorShare implements ShareService {
  private plugin: Promise<SharePlugin> | undefined;
  private readonly load: () => Promise<SharePlugin>;

  constructor(load: () => Promise<SharePlugin> = loadPlugin) {
    this.load = load;
  }

  private share() {
    this.plugin ??= this.load().catch((e: unknown) => {
      this.plugin = undefined;
      throw e;
    });
    return this.plugin;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    const s = await this.share();
    if (!(await s.canShare()).value) return 'unavailable';
    try {
      await s.share({ text });
      return 'shared';
    } catch (e) {
      if (foiCancelado(e)) return 'cancelled';
      throw e;
    }
  }
}

/** The Web Share API; desktop browsers mostly lack it. */
export class BrowserShare implements ShareService {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    const dados: ShareData = { text };
    if (typeof navigator.canShare === 'function' && !navigator.canShare(dados)) return 'unavailable';
    try {
      await navigator.share(dados);
      return 'shared';
    } catch (e) {
      const nome = (e as { name?: unknown } | null)?.name;
      if (nome === 'AbortError') return 'cancelled';
      // Refused without a gesture or by policy: as good as having no share sheet.
      if (nome === 'NotAllowedError') return 'unavailable';
      throw e;
    }
  }
}

export const share = serviceSlot<ShareService>(
  () => new CapacitorShare(),
  () => new BrowserShare(),
);
