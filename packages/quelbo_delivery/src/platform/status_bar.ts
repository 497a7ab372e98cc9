import { StatusBar, Style } from '@capacitor/status-bar';
import { runtimePlatform } from './runtime';
import { serviceSlot } from './service';

export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarService {
  /**
   * Colours the system status bar (`color` as "#RRGGBB") and picks its icon style:
   * 'light' icons for a dark bar, 'dark' icons for a light one. False when not applied.
   */
  apply(color: string, icons: StatusBarIcons): Promise<boolean>;
}

export class CapacitorStatusBar implements StatusBarService {
  async apply(color: string, icons: StatusBarIcons) {
    // The plugin names styles after the background: Dark means light icons.
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
    // iOS has no status-bar colour of its own: the page behind it shows through
    if (runtimePlatform() === 'android') await StatusBar.setBackgroundColor({ color });
    return true;
  }
}

/** Browsers tint their toolbar from the theme colour; icon style has no browser equivalent. */
export class BrowserStatusBar implements StatusBarService {
  async apply(color: string, _icons: StatusBarIcons) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
    return true;
  }
}

export const statusBar = serviceSlot<StatusBarService>(
  () => new CapacitorStatusBar(),
  () => new BrowserStatusBar(),
);
