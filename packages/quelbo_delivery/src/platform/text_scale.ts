import { TextZoom } from '@capacitor/text-zoom';
import { serviceSlot } from './service';

/** The device's text scale, and a way to render at another one. */
export interface TextScaleService {
  preferred(): Promise<number>;
  apply(scale: number): Promise<void>;
}

class CapacitorTextScale implements TextScaleService {
  async preferred() {
    return (await TextZoom.getPreferred()).value;
  }
  async apply(scale: number) {
    await TextZoom.set({ value: scale });
  }
}

/** In the browser the user's text size is the root font size, relative to the default 16 px. */
class BrowserTextScale implements TextScaleService {
  private base: number | undefined;
  async preferred() {
    if (this.base === undefined) {
      const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
      this.base = Number.isFinite(px) && px > 0 ? px / 16 : 1;
    }
    return this.base;
  }
  async apply(scale: number) {
    const base = await this.preferred();
    document.documentElement.style.fontSize = scale === base ? '' : `${scale * 16}px`;
  }
}

export const textScale = serviceSlot<TextScaleService>(
  () => new CapacitorTextScale(),
  () => new BrowserTextScale(),
);

export const MAX_TEXT_SCALE = 1.3;

/** The device's own scale, reduced to the maximum when larger; never raised. */
export function clampTextScale(scale: number): number {
  return Math.min(scale, MAX_TEXT_SCALE);
}
