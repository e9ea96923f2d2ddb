// The store's in-app review prompt.
import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from './types';

/**
 * Both calls return Expo's promise, so failures reach the caller; a resolved request does not
 * prove that a prompt appeared.
 */
export const storeReview: StoreReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
