/** The app store's in-app review, as far as the app uses it. */
export interface StoreReview {
  /** Whether the platform can show its in-app review at all. */
  isAvailableAsync(): Promise<boolean>;
  /** Asks the platform to show its review prompt; the platform decides whether it really appears. */
  requestReview(): Promise<void>;
}
