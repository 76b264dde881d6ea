/** Documents that another process committed: one owner's collection, and which ids changed. */
export interface DocumentChange {
  owner: string;
  collection: string;
  ids: string[];
  /** The commit's time, as stored with the documents. */
  version: number;
}

export interface ChangeHandlers {
  /** Called after the other process's commit, so a read now sees it. */
  changed(change: DocumentChange): void;
  /** Every session of the user ended there (password reset, account deleted): close its connections here too. */
  userClosed(uid: string): void;
  /** One session ended there (signed out, or its refresh token reused): close its connections here too. */
  sessionClosed(sessionId: string): void;
  /** The sharing of a budget began or ended for `uid` there: their connections here must reconnect too. */
  accessChanged(uid: string): void;
  /**
   * The feed was lost (the database restarted or the connection dropped): notices sent from now
   * until the next `resync` are missed, so what they would have told may no longer hold.
   */
  interrupted(): void;
  /**
   * The feed listens again; notices may have been missed meanwhile (or before it first listened):
   * check again what they would have changed, and bring every live query up to date.
   */
  resync(): void;
}

/**
 * Change notices between server processes sharing one database. An engine that serves one
 * process alone (SQLite) has none.
 */
export interface ChangeFeed {
  /** Returns the unsubscribe function. */
  subscribe(handlers: ChangeHandlers): () => void;
}
