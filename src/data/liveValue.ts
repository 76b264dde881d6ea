/**
 * A piece of shared state that the budget's live queries set and screens subscribe to. `get`
 * answers the latest value set at once, so an operation reads what the last report brought; a
 * change tells only its own subscribers, so a screen part that reads another piece does not
 * render again.
 */
export interface LiveValue<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createLiveValue<T>(initial: T): LiveValue<T> {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      if (Object.is(next, current)) return;
      current = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
