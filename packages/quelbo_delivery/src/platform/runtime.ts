import { Capacitor } from '@capacitor/core';

export type RuntimePlatform = 'android' | 'ios' | 'web';

/** The platform the app runs on; tests may pin it. */
let pinned: RuntimePlatform | undefined;

export function runtimePlatform(): RuntimePlatform {
  if (pinned) return pinned;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function isNative(): boolean {
  return runtimePlatform() !== 'web';
}

export function pinRuntimePlatform(p: RuntimePlatform | undefined): void {
  pinned = p;
}
