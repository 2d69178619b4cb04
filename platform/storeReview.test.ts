/*
 * Checks, with both library calls mocked, that a review is requested only after the store has
 * reported itself available.
 */
import * as StoreReview from 'expo-store-review';

import { storeReview } from './storeReview';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

describe('in-app review through the store', () => {
  it('asks the store when it can be asked', async () => {
    (StoreReview.isAvailableAsync as jest.Mock).mockResolvedValue(true);
    (StoreReview.requestReview as jest.Mock).mockResolvedValue(undefined);
    await expect(storeReview.requestReview()).resolves.toBeUndefined();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('fails, asking nothing, where the store cannot be asked', async () => {
    (StoreReview.isAvailableAsync as jest.Mock).mockResolvedValue(false);
    await expect(storeReview.requestReview()).rejects.toThrow('not available');
    // The case above calls this same mock once, so the expectation holds only if recorded calls
    // are cleared between tests.
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});
