import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { serviceSlot } from './service';
import { storePage } from './store_page';

/** Asks the customer to rate the app. */
export interface InAppReviewService {
  /** Resolves once the prompt was handed over; rejects when it could not be. */
  requestReview(): Promise<void>;
}

// loaded on first use so that the web bundle never carries the plugin
const loadPlugin = () => import('@capacitor-community/in-app-review').then((m) => m.InAppReview);

/**
 * The platform's own review sheet. Whether it shows is the platform's call (it rations the
 * prompts), so a resolved request does not mean the customer saw it.
 */
export class CapacitorInAppReview implements InAppReviewService {
  private readonly load: () => Promise<InAppReviewPlugin>;

  constructor(load: () => Promise<InAppReviewPlugin> = loadPlugin) {
    this.load = load;
  }

  async requestReview() {
    await (await this.load()).requestReview();
  }
}

/** A browser has no review sheet: the request opens the app's page in the store, to rate it there. */
export class StorePageReview implements InAppReviewService {
  async requestReview() {
    const servico = storePage();
    const packageId = await servico.packageId();
    const appStoreId = await servico.appStoreId(packageId);
    if (!(await servico.openStorePage({ packageId, appStoreId }))) throw new Error('store page not opened');
  }
}

export const inAppReview = serviceSlot<InAppReviewService>(
  () => new CapacitorInAppReview(),
  () => new StorePageReview(),
);
