// The browser has no store to ask for a review: this stand-in is always available and records each
// request, on `window.storeReviewRequests` too, so that a browser test can see that one was made.
import type { StoreReviewService } from './types';

export const storeReviewRequests: number[] = [];

export const storeReview: StoreReviewService = {
  isAvailable: async () => true,
  async requestReview() {
    storeReviewRequests.push(Date.now());
    (globalThis as { storeReviewRequests?: number[] }).storeReviewRequests = storeReviewRequests;
  },
};
