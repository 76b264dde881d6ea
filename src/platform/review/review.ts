import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './types';

/** The phone's own in-app review of the app store. */
export const storeReview = {
  isAvailableAsync: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
} satisfies StoreReview;
