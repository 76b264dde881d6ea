/** The app's own files kept on the device (the web app's service worker), as far as the app uses it. */
export interface AppShell {
  /** Keeps the app on the device and starts looking for new versions; once, at start. */
  start(): void;
  /** Tells `listener` whether a new version is ready to take over (now, and at every change); returns the stop. */
  onNewVersion(listener: (ready: boolean) => void): () => void;
  /** Switches to the new version and reloads the app with it. */
  applyNewVersion(): void;
}
