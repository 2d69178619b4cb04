import * as StoreReview from 'expo-store-review';

import type { StoreReviewLayer } from './storeReview.types';

export type { StoreReviewLayer };

/** The store's in-app review through expo-store-review. */
export const storeReview: StoreReviewLayer = {
  async requestReview() {
    // Without the store app (or on a build the store does not know) the request would pass in silence.
    if (!(await StoreReview.isAvailableAsync())) throw new Error('In-app review is not available on this device');
    await StoreReview.requestReview();
  },
};
