import { serviceSlot } from './service';
import { storePage } from './store_page';

/** Asks the customer to rate the app. */
export interface InAppReviewService {
  /** Resolves once the prompt was handed over; rejects when it could not be. */
  requestReview(): Promise<void>;
}

/**
 * No in-app review sheet is available to this build, so the request opens the app's page in the
 * platform's store, where the customer can rate it.
 */
export class StorePageReview implements InAppReviewService {
  async requestReview() {
    const servico = storePage();
    const packageId = await servico.packageId();
    const appStoreId = await servico.appStoreId(packageId);
    if (!(await servico.openStorePage({ packageId, appStoreId }))) throw new Error('store page not opened');
  }
}

export const inAppReview = serviceSlot<InAppReviewService>(
  () => new StorePageReview(),
  () => new StorePageReview(),
);
