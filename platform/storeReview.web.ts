import { getLayerControls } from './layerControls';
import type { StoreReviewLayer } from './storeReview.types';

export type { StoreReviewLayer };

/**
 * Local stand-in for the store's in-app review: browsers have no store. It answers as the
 * layer controls' `reviewResult` says, "success" unless set to "failure".
 */
export class LocalStoreReview implements StoreReviewLayer {
  /** How many requests were made, for tests. */
  requests = 0;

  async requestReview(): Promise<void> {
    this.requests += 1;
    if (getLayerControls().reviewResult === 'failure') throw new Error('The in-app review request failed');
  }

  reset(): void {
    this.requests = 0;
  }
}

export const storeReview = new LocalStoreReview();
