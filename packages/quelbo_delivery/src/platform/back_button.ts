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

/** How many history entries of our own lie above the page's. */
const ENTRADAS_PROPRIAS = 2;

/** Our depth in the history entry's state (older builds wrote `true` for their single entry). */
function profundidade(): number {
  const marca = (window.history.state as { quelboBack?: unknown } | null)?.quelboBack;
  return typeof marca === 'number' ? marca : marca ? 1 : 0;
}

/**
 * The browser's back: a history step, caught on entries of our own so that going back
 * does not leave the app. There are two of them: a back pressed again before the first one's
 * event was handled (a double tap, a busy phone) lands on the second instead of leaving the page.
 */
export class BrowserBackButton implements BackButtonService {
  onBack(handler: () => void) {
    const repor = () => {
      for (let d = profundidade(); d < ENTRADAS_PROPRIAS; d++)
        window.history.pushState({ quelboBack: d + 1 }, '');
    };
    repor();
    const listener = () => {
      repor();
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
