import { storeReview } from '@/platform/review';

// The review is asked for after the 10th, 20th and 30th expense added: counts before the raise.
const COUNTS_BEFORE_REVIEW = new Set([9, 19, 29]);
const REVIEW_DELAY_MS = 1000;

/**
 * Asks for an in-app store review a second after the save that earns it, when the platform
 * offers one; the wait lets the next screen settle before the prompt covers it.
 */
export function askForReviewAfterAdding(countBefore: number): void {
  if (!COUNTS_BEFORE_REVIEW.has(countBefore)) return;
  setTimeout(() => {
    storeReview
      .isAvailableAsync()
      .then((available) => (available ? storeReview.requestReview() : undefined))
      .catch((error: unknown) => console.error('Error requesting a store review:', error));
  }, REVIEW_DELAY_MS);
}
