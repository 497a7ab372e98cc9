import type { HapticsPlugin } from '@capacitor/haptics';
import { serviceSlot } from './service';

/** The default length of one vibration. */
export const VIBRACAO_PADRAO_MS = 500;

export interface HapticsService {
  /** Whether the device can vibrate at all. */
  hasVibrator(): Promise<boolean>;
  /** One vibration of `ms` milliseconds. */
  vibrate(ms: number): Promise<void>;
}

// loaded on first use so that the web bundle never carries the plugin
const loadPlugin = () => import('@capacitor/haptics').then((m) => m.Haptics);

export class CapacitorHaptics implements HapticsService {
  private plugin: Promise<HapticsPlugin> | undefined;
  private readonly load: () => Promise<HapticsPlugin>;

  constructor(load: () => Promise<HapticsPlugin> = loadPlugin) {
    this.load = load;
  }

  private haptics() {
    this.plugin ??= this.load().catch((e: unknown) => {
      this.plugin = undefined;
      throw e;
    });
    return this.plugin;
  }

  /** The plugin offers no query; a phone without a vibrator ignores the request. */
  async hasVibrator() {
    return true;
  }

  async vibrate(ms: number) {
    await (await this.haptics()).vibrate({ duration: ms });
  }
}

/**
 * The Vibration API. Browsers without it (desktop Safari, Firefox) have no vibrator; Chromium
 * also ignores a request made before the customer first touched the page.
 */
export class BrowserHaptics implements HapticsService {
  async hasVibrator() {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async vibrate(ms: number) {
    if (await this.hasVibrator()) navigator.vibrate(ms);
  }
}

export const haptics = serviceSlot<HapticsService>(
  () => new CapacitorHaptics(),
  () => new BrowserHaptics(),
);

/**
 * One vibration when the device has a vibrator. It only accompanies what the screen shows,
 * so a failure is logged and otherwise ignored.
 */
export async function vibrarSeHouver(ms = VIBRACAO_PADRAO_MS): Promise<void> {
  try {
    const h = haptics();
    if (await h.hasVibrator()) await h.vibrate(ms);
  } catch (e) {
    console.debug(`Vibração indisponível: ${e}`);
  }
}
