import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { runtimePlatform } from './runtime';
import { serviceSlot } from './service';

/**
 * Where the app stands: in the foreground, covered by a system overlay (a call, the app
 * switcher), or in the background.
 */
export type AppLifecycle = 'resumed' | 'inactive' | 'paused';

export interface AppStateService {
  /** Calls `listener` on every change; returns the removal. */
  onChange(listener: (state: AppLifecycle) => void): () => void;
}

/**
 * The two systems report the same moments under different events: Android's
 * "appStateChange" goes inactive only when the activity stops (background), while
 * iOS's goes inactive as soon as an overlay covers the app, and only its "pause"
 * means the background.
 */
export class CapacitorAppState implements AppStateService {
  onChange(listener: (state: AppLifecycle) => void) {
    const ios = runtimePlatform() === 'ios';
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener('resumed');
        else listener(ios ? 'inactive' : 'paused');
      }),
      App.addListener('pause', () => listener(ios ? 'paused' : 'inactive')),
    ];
    return () => {
      for (const h of handles) void h.then((x) => x.remove());
    };
  }
}

/** A hidden tab is the browser's background. */
export class BrowserAppState implements AppStateService {
  onChange(listener: (state: AppLifecycle) => void) {
    const handler = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

export const appState = serviceSlot<AppStateService>(
  () => new CapacitorAppState(),
  () => new BrowserAppState(),
);
