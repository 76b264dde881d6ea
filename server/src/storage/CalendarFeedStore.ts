/** Private calendar addresses: a secret token per user, kept only as its hash. */
export interface CalendarFeedStore {
  /** Gives the user this token, replacing (and so revoking) any earlier one. */
  setCalendarFeed(uid: string, tokenHash: string, createdAt: number): Promise<void>;
  /** The user of a live token, or null. */
  findCalendarFeed(tokenHash: string): Promise<string | null>;
  /** Ends the user's address; false when there was none. */
  revokeCalendarFeed(uid: string): Promise<boolean>;
}
