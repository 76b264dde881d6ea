import { decodeConflicts, decodeValue } from '../../../protocol';
import type { FieldValue, WriteConflict as EncodedConflict, WriteOp } from '../../../protocol';

/**
 * A field of the user's change that the server left as it was, because it had changed since
 * the user saw it: `current` is the value stored now (null when absent), `yours` the one the
 * user sent, `by` the uid of who stored `current`, when known.
 */
export interface WriteConflict {
  collection: string;
  docId: string;
  field: string;
  current: FieldValue | null;
  yours: FieldValue;
  by?: string;
}

/** What a committed write's promise resolves to. */
export interface WriteResult {
  conflicts: WriteConflict[];
}

export type WriteConflictListener = (conflicts: WriteConflict[]) => void;

/** The conflicts of an ack, checked; absent means none. */
export function readConflicts(encoded: unknown): EncodedConflict[] {
  return encoded === undefined ? [] : decodeConflicts(encoded);
}

export function decodeConflict({ current, yours, ...where }: EncodedConflict): WriteConflict {
  return { ...where, current: current === null ? null : decodeValue(current), yours: decodeValue(yours) };
}

/** The op as the server applied it: the fields it left unwritten keep the values stored. */
export function asApplied(op: WriteOp, conflicts: readonly EncodedConflict[]): WriteOp {
  if (op.op !== 'merge') return op;
  const mine = conflicts.filter(
    (c) => c.collection === op.collection && c.docId === op.docId && Object.prototype.hasOwnProperty.call(op.data, c.field),
  );
  if (mine.length === 0) return op;
  const data = { ...op.data };
  for (const { field, current } of mine) data[field] = current;
  return { ...op, data };
}

/**
 * The conflicts of the current user's writes, for whoever shows them. Those reported while
 * nobody listens (an offline change answered as the app starts) wait for the first listener.
 */
export class ConflictFeed {
  private readonly listeners = new Set<WriteConflictListener>();
  private held: WriteConflict[] = [];

  report(conflicts: WriteConflict[]): void {
    if (conflicts.length === 0) return;
    if (this.listeners.size === 0) {
      this.held.push(...conflicts);
      return;
    }
    for (const listener of [...this.listeners]) listener(conflicts);
  }

  /** Another user signed in: what was held for the last one is not theirs. */
  reset(): void {
    this.held = [];
  }

  subscribe(listener: WriteConflictListener): () => void {
    this.listeners.add(listener);
    const held = this.held.splice(0);
    if (held.length > 0) listener(held);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
