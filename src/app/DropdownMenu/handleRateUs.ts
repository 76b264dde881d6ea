import { storeAppId } from '@/platform/config';
import { openStorePage } from '@/platform/store';

/** Opens the app's page in the app store with its reviews; a failure is only logged. */
export async function handleRateUs(): Promise<void> {
  try {
    await openStorePage(`?id=${encodeURIComponent(storeAppId())}&showAllReviews=true`);
  } catch (error) {
    console.error('Error opening store for review:', error);
  }
}
