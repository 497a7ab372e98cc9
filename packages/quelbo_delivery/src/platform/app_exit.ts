import { App } from '@capacitor/app';
import { runtimePlatform } from './runtime';
import { serviceSlot } from './service';

export interface AppExitService {
  /** Closes the app; false when the platform does not let the app close itself. */
  exit(): Promise<boolean>;
}

export class CapacitorAppExit implements AppExitService {
  async exit() {
    // iOS apps may not close themselves
    if (runtimePlatform() !== 'android') return false;
    await App.exitApp();
    return true;
  }
}

/** A tab closes only when a script opened it; otherwise nothing happens. */
export class BrowserAppExit implements AppExitService {
  async exit() {
    window.close();
    return window.closed;
  }
}

export const appExit = serviceSlot<AppExitService>(
  () => new CapacitorAppExit(),
  () => new BrowserAppExit(),
);
