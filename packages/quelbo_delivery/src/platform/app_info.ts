/*
 * Reads the app's name, identifier, version and build number, from the Capacitor App plugin in one
 * implementation and from Vite's build-time variables in the other. Both factories go into one
 * service slot, so callers depend on the shared interface alone.
 */
import { App } from '@capacitor/app';
import { serviceSlot } from './service';

/** The installed app's package information. */
export interface AppInfo {
  appName: string;
  /** Android application id or iOS bundle identifier. */
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfoService {
  get(): Promise<AppInfo>;
}

export class CapacitorAppInfo implements AppInfoService {
  async get(): Promise<AppInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/**
 * Trims the value, and falls back when it is missing, not a string or only blanks: ' 1.2 ' gives
 * '1.2', '  ' gives the fallback.
 */
const setting = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() ? value.trim() : fallback;

/** In the browser the package information comes from the build settings. */
export class BrowserAppInfo implements AppInfoService {
  async get(): Promise<AppInfo> {
    const env = import.meta.env;
    return {
      appName: setting(env.VITE_APP_NAME, document.title),
      packageName: setting(env.VITE_APP_ID, 'br.com.quelbo.delivery'),
      version: setting(env.VITE_APP_VERSION, '0.0.0'),
      buildNumber: setting(env.VITE_APP_BUILD, '0'),
    };
  }
}

export const appInfo = serviceSlot<AppInfoService>(
  () => new CapacitorAppInfo(),
  () => new BrowserAppInfo(),
);
