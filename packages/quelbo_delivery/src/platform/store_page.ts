import { CapacitorHttp } from '@capacitor/core';
import { appInfo } from './app_info';
import { runtimePlatform } from './runtime';
import { serviceSlot } from './service';
import { handToSystem, openInNewTab } from './url_opener';

export interface StorePageIds {
  packageId: string;
  appStoreId: string;
}

export interface StorePageService {
  /** The app's own package identifier (Android application id, iOS bundle identifier). */
  packageId(): Promise<string>;
  /**
   * The app's App Store identifier, looked up in the App Store's public catalogue on iOS;
   * '' when the catalogue has no such app, and on platforms whose store page does not need it.
   * Rejects when the catalogue cannot be reached.
   */
  appStoreId(bundleId: string): Promise<string>;
  /** Opens the app's page in the running platform's store; false when it could not be opened. */
  openStorePage(ids: StorePageIds): Promise<boolean>;
}

const lookupTimeoutMs = 10000;

export const playStoreUrl = (packageId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
export const appStoreUrl = (appStoreId: string) => `itms-apps://apps.apple.com/app/id${appStoreId}`;
export const appStoreLookupUrl = (bundleId: string) =>
  `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`;

/** Reads the catalogue's reply: `{ resultCount, results: [{ trackId }] }`. */
export function readAppStoreId(reply: unknown): string {
  const data = typeof reply === 'string' ? (JSON.parse(reply) as unknown) : reply;
  if (typeof data !== 'object' || data === null) throw new Error('unreadable App Store lookup reply');
  const results = (data as { results?: unknown }).results;
  if (!Array.isArray(results)) throw new Error('unreadable App Store lookup reply');
  const trackId: unknown = (results[0] as { trackId?: unknown } | undefined)?.trackId;
  if (typeof trackId === 'number' && Number.isSafeInteger(trackId)) return String(trackId);
  if (typeof trackId === 'string' && /^\d+$/.test(trackId)) return trackId;
  return '';
}

export class CapacitorStorePage implements StorePageService {
  async packageId() {
    return (await appInfo().get()).packageName;
  }
  async appStoreId(bundleId: string) {
    if (runtimePlatform() !== 'ios') return '';
    // native HTTP: the catalogue does not answer cross-origin requests from a WebView
    const reply = await CapacitorHttp.get({
      url: appStoreLookupUrl(bundleId),
      connectTimeout: lookupTimeoutMs,
      readTimeout: lookupTimeoutMs,
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`App Store lookup failed: ${reply.status}`);
    return readAppStoreId(reply.data);
  }
  async openStorePage({ packageId, appStoreId }: StorePageIds) {
    if (runtimePlatform() === 'ios') {
      if (!appStoreId) return false;
      handToSystem(appStoreUrl(appStoreId));
      return true;
    }
    if (!packageId) return false;
    // the Play web address opens the Play Store app where it is installed, the browser elsewhere
    handToSystem(playStoreUrl(packageId));
    return true;
  }
}

/** The web app has no store of its own: it opens the Play Store web page in a new tab. */
export class BrowserStorePage implements StorePageService {
  async packageId() {
    return (await appInfo().get()).packageName;
  }
  async appStoreId(_bundleId: string) {
    return '';
  }
  async openStorePage({ packageId }: StorePageIds) {
    if (!packageId) return false;
    return openInNewTab(playStoreUrl(packageId));
  }
}

export const storePage = serviceSlot<StorePageService>(
  () => new CapacitorStorePage(),
  () => new BrowserStorePage(),
);
