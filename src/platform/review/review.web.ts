import type { StoreReview } from './types';

// A browser has no app store to rate the app in: the review is never offered and nothing is asked.
export const storeReview = {
  isAvailableAsync: async () => false,
  requestReview: async () => undefined,
} satisfies StoreReview;
