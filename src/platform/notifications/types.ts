/** One local notification, shown by the phone at `at` whether or not the app runs. */
export interface LocalNotice {
  /** Stable for what it tells of, so that scheduling the same list again changes nothing. */
  id: string;
  title: string;
  body: string;
  at: Date;
}

/** The phone's local notifications, as far as the app uses them. */
export interface LocalNotifications {
  /** Whether the platform shows them at all; the browser does not. */
  readonly supported: boolean;
  /**
   * Asks for the permission when it is not granted yet; whether notices may be shown.
   * `channel` names them in the phone's settings, in the interface language.
   */
  allow(channel: string): Promise<boolean>;
  /** Replaces every notice the app has scheduled with these (none: all cancelled). */
  replaceAll(notices: readonly LocalNotice[], channel: string): Promise<void>;
}
