import { serviceSlot } from './service';

/** Opens web, mail, phone and messaging links outside the app. */
export interface UrlOpenerService {
  /** Whether `open` would hand this link over: only web, mail, phone and SMS links are. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to the browser or the system; false when it was not handed over. */
  open(url: string): Promise<boolean>;
}

// Links come partly from backend data; anything else (javascript:, data:, file:) would run
// inside the app or read local files, so it is refused.
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

const isWebLink = (url: string) => /^https?:/i.test(url);

/**
 * Navigates the top-level page to a link outside the app. Inside the native shell the
 * WebView refuses to load such a link and gives it to the system (store, dialler, mail app);
 * whether that app then opens cannot be observed from here.
 */
export function handToSystem(url: string): void {
  window.location.href = url;
}

export class CapacitorUrlOpener implements UrlOpenerService {
  async canOpen(url: string) {
    return isOpenableUrl(url);
  }
  async open(url: string) {
    if (!isOpenableUrl(url)) return false;
    handToSystem(url);
    return true;
  }
}

export class BrowserUrlOpener implements UrlOpenerService {
  async canOpen(url: string) {
    return isOpenableUrl(url);
  }
  async open(url: string) {
    if (!isOpenableUrl(url)) return false;
    if (!isWebLink(url)) {
      // mail, phone and SMS links go to the browser's protocol handler and leave the page loaded
      handToSystem(url);
      return true;
    }
    return openInNewTab(url);
  }
}

/** Opens a web page in a new tab; false when the browser blocked the pop-up. */
export function openInNewTab(url: string): boolean {
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

export const urlOpener = serviceSlot<UrlOpenerService>(
  () => new CapacitorUrlOpener(),
  () => new BrowserUrlOpener(),
);
