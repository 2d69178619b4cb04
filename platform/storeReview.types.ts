export interface StoreReviewLayer {
  /**
   * Asks the app store for its in-app review form. Resolves once the store has taken the
   * request (whether it shows the form is the store's choice); rejects when it cannot be asked.
   */
  requestReview(): Promise<void>;
}
