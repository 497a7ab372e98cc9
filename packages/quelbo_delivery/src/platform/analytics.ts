import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { serviceSlot } from './service';

export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export class CapacitorAnalytics implements AnalyticsService {
  private plugin: Promise<FirebaseAnalyticsPlugin> | undefined;

  async logEvent(name: string, params?: AnalyticsParams) {
    // loaded on first use so that the web bundle never carries the plugin
    this.plugin ??= import('@capacitor-firebase/analytics').then(
      (m) => m.FirebaseAnalytics,
      (e: unknown) => {
        this.plugin = undefined;
        throw e;
      },
    );
    await (await this.plugin).logEvent(params ? { name, params } : { name });
  }
}

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** The browser build sends analytics nowhere; it keeps the events for tests to read. */
export class BrowserAnalytics implements AnalyticsService {
  private readonly events: RecordedEvent[] = [];

  async logEvent(name: string, params?: AnalyticsParams) {
    // a copy, so that later changes to the caller's object do not rewrite what was logged
    this.events.push(params ? { name, params: structuredClone(params) } : { name });
  }

  recorded(): readonly RecordedEvent[] {
    return [...this.events];
  }

  clear(): void {
    this.events.length = 0;
  }
}

export const analytics = serviceSlot<AnalyticsService>(
  () => new CapacitorAnalytics(),
  () => new BrowserAnalytics(),
);
