import { ScreenOrientation } from '@capacitor/screen-orientation';
import { serviceSlot } from './service';

export interface OrientationService {
  /** Allows only the two portrait orientations; false when the platform refused. */
  lockPortrait(): Promise<boolean>;
}

export class CapacitorOrientation implements OrientationService {
  async lockPortrait() {
    // 'portrait' admits both upright and upside-down
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return true;
  }
}

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/** Browsers allow the lock only in some states (installed app, full screen); otherwise it is refused. */
export class BrowserOrientation implements OrientationService {
  async lockPortrait() {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      | LockableOrientation
      | undefined;
    if (!orientation?.lock) return false;
    try {
      await orientation.lock('portrait');
      return true;
    } catch {
      return false;
    }
  }
}

export const orientation = serviceSlot<OrientationService>(
  () => new CapacitorOrientation(),
  () => new BrowserOrientation(),
);
