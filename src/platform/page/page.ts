/** A phone's app has no page language to set: the system reads the texts in the app's own locale. */
export function showPageLanguage(_code: string): void {}

// On a phone the screen reader announces a new screen itself; the keyboard focus is the web's.

export function registerScreenHeading(_heading: unknown): () => void {
  return () => undefined;
}

export function focusScreenHeading(): void {}
