/** What the signed-in user's device holds back from the server. */
export interface SyncState {
  /** False while the device cannot reach the document server (changes then wait on the device). */
  online: boolean;
  /** Writes stored on the device that the server has not confirmed yet. */
  pendingWrites: number;
}

export type SyncStateListener = (state: SyncState) => void;

const SETTLED: SyncState = { online: true, pendingWrites: 0 };

/** The sync state of the client's current session, with its listeners; sessions report into it. */
export class SyncStateFeed {
  private state: SyncState = SETTLED;
  private readonly listeners = new Set<SyncStateListener>();

  get current(): SyncState {
    return this.state;
  }

  report(change: Partial<SyncState>): void {
    const next = { ...this.state, ...change };
    if (next.online === this.state.online && next.pendingWrites === this.state.pendingWrites) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** A new session (or none): nothing known to wait yet. */
  reset(): void {
    this.report(SETTLED);
  }

  /** Tells `listener` the state now and at every change; returns the stop. */
  subscribe(listener: SyncStateListener): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
