import { runtimePlatform } from './runtime';
import { serviceSlot } from './service';
import { handToSystem } from './url_opener';

export interface AppSettingsService {
  /**
   * Opens the app's page in the system settings (to allow location, notifications…);
   * false when the platform offers no way to, so the caller can explain the steps instead.
   */
  open(): Promise<boolean>;
}

export class CapacitorAppSettings implements AppSettingsService {
  async open() {
    // iOS has a link to the app's settings page; Android reaches it only through a native intent,
    // which no installed plugin exposes
    if (runtimePlatform() !== 'ios') return false;
    handToSystem('app-settings:');
    return true;
  }
}

export class BrowserAppSettings implements AppSettingsService {
  async open() {
    return false;
  }
}

export const appSettings = serviceSlot<AppSettingsService>(
  () => new CapacitorAppSettings(),
  () => new BrowserAppSettings(),
);
