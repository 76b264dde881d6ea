/** What a failed write was about, so the notice can name it. */
export type WriteSubject =
  | { kind: 'expense' | 'category' | 'supplier'; name: string }
  | { kind: 'settings' }
  /** The starting budget a new account is seeded with. */
  | { kind: 'template' };

/** Why a write was not saved. */
export type WriteFailure = 'permission' | 'invalid' | 'not-found' | 'signed-out' | 'storage';

export interface WriteNotice {
  id: number;
  subject: WriteSubject;
  reason: WriteFailure;
}

type Listener = () => void;

// The newest few are kept; a burst of refusals (a whole queue refused at once) shows as three notices, not fifty.
const MAX_SHOWN = 3;

let notices: readonly WriteNotice[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly WriteNotice[]): void {
  notices = next;
  for (const listener of [...listeners]) listener();
}

/** Tells the user that a write was not saved; the interface shows it until dismissed. */
export function reportWriteFailure(subject: WriteSubject, reason: WriteFailure): void {
  publish([...notices, { id: nextId++, subject, reason }].slice(-MAX_SHOWN));
}

export function dismissWriteNotice(id: number): void {
  publish(notices.filter((notice) => notice.id !== id));
}

/** The notices to show, oldest first; the same array until they change (for useSyncExternalStore). */
export function currentWriteNotices(): readonly WriteNotice[] {
  return notices;
}

export function subscribeWriteNotices(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
