/** Moments of the app's life that work which may wait is fitted around. */
export interface AppLifecycle {
  /**
   * Runs `work` once the app is idle (what it just did has been drawn), within `timeoutMs` at the
   * latest; answers the cancel.
   */
  whenIdle(work: () => void, timeoutMs: number): () => void;
  /**
   * Tells `listener` each time the app leaves the screen (sent to the background; on the web the
   * page hidden or left), after which it may be stopped without further word; answers the stop.
   */
  onHidden(listener: () => void): () => void;
}
