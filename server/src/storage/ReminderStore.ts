/** Payment reminders: what was mailed to whom, and the lease that lets one process mail them. */

/** `soon`: due within the week ahead; `overdue`: its day has passed unpaid. */
export type ReminderStage = 'soon' | 'overdue';

/** One reminder: a payment (`<expense id>/<payment id>`) on its due day, at one stage. */
export interface ReminderKey {
  payment: string;
  dueDay: string;
  stage: ReminderStage;
}

export interface ReminderStore {
  /**
   * In one transaction: unless `uid` was already mailed on `day`, records the first `limit`
   * (all when unset) of `keys` not mailed to them before, in the order given, and returns them;
   * [] when mailed that day or nothing is new. Recording before mailing means a crash in
   * between loses a reminder rather than doubles it.
   */
  claimReminders(uid: string, keys: readonly ReminderKey[], day: string, at: number, limit?: number): Promise<ReminderKey[]>;
  /** Gives back a claim of `day` whose mail did not go out, so that a later run tries again. */
  releaseReminders(uid: string, keys: readonly ReminderKey[], day: string): Promise<void>;
  /**
   * Takes or renews the lease `name` for `holder` until `until`, when it is free, expired at
   * `now` or `holder`'s already; false while another holder's is live. Check and take are one step.
   */
  takeLease(name: string, holder: string, now: number, until: number): Promise<boolean>;
  /** Ends `holder`'s lease at once, so that another process need not wait for it to expire. */
  releaseLease(name: string, holder: string): Promise<void>;
}
