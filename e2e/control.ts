/*
 * Gives tests a way around the user interface: commands posted to the server under /__control/,
 * and readers for what the app keeps in localStorage. Tests commonly take the GUID from storedGuid
 * and pass it back through call, so a command acts on the open page's session.
 */
import type { APIRequestContext, Page } from '@playwright/test';

/** Drives the stand-in's control interface (enabled for tests only). */
export class Control {
  readonly request: APIRequestContext;
  constructor(request: APIRequestContext) {
    this.request = request;
  }

  async call<T = unknown>(verb: string, args: Record<string, unknown> = {}): Promise<T> {
    const res = await this.request.post(`/__control/${verb}`, { data: args });
    if (!res.ok()) throw new Error(`control ${verb}: ${res.status()} ${await res.text()}`);
    const text = await res.text();
    // An empty body becomes null, and the cast to T checks nothing at run time.
    return (text ? JSON.parse(text) : null) as T;
  }

  reset() {
    return this.call('reset');
  }
  setSwitches(s: Record<string, unknown>) {
    return this.call('setSwitches', s);
  }
  requestCounts() {
    return this.call<Record<'primary' | 'failover', Record<string, number>>>('requestCounts');
  }
}

export const GUID_KEY = 'quelbo.SessaoGuidId';

/** The session GUID the app stored in its preference store, if any. */
export async function storedGuid(page: Page): Promise<string | undefined> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), GUID_KEY);
  // "s:abc" yields "abc"; a missing key or another prefix yields undefined.
  return raw?.startsWith('s:') ? raw.slice(2) : undefined;
}

export async function storedPreference(page: Page, key: string): Promise<string | undefined> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), `quelbo.${key}`);
  return raw?.startsWith('s:') ? raw.slice(2) : undefined;
}
