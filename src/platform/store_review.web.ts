// The browser has no store to ask for a review: this stand-in is always available and counts the
// requests, also on `window.storeReviewRequests`, so that a browser test can see that one was made.
import type { StoreReviewService } from './types';

let requests = 0;

export const storeReview: StoreReviewService = {
  isAvailable: async () => true,
  async requestReview() {
    requests += 1;
    (globalThis as { storeReviewRequests?: number }).storeReviewRequests = requests;
  },
};
