import { App } from '@capacitor/app';
import { serviceSlot } from './service';

export interface BackButtonService {
  /** Calls `handler` on every back press; returns the removal. */
  onBack(handler: () => void): () => void;
}

/** Android's back button; while a listener is installed the system leaves going back to the app. */
export class CapacitorBackButton implements BackButtonService {
  onBack(handler: () => void) {
    const handle = App.addListener('backButton', () => handler());
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/**
 * The browser's back: a history step, caught on an entry of our own so that going back
 * does not leave the app.
 */
export class BrowserBackButton implements BackButtonService {
  onBack(handler: () => void) {
    // A history entry of our own stays on top: the browser's back pops it, and it is put back.
    const guard = () => window.history.pushState({ quelboBack: true }, '');
    if (!(window.history.state as { quelboBack?: boolean } | null)?.quelboBack) guard();
    const listener = () => {
      guard();
      handler();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  }
}

export const backButton = serviceSlot<BackButtonService>(
  () => new CapacitorBackButton(),
  () => new BrowserBackButton(),
);
