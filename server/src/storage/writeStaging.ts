import type { WriteConflict } from '../../../protocol';

import type { DecideOp, HistoryEntry, PendingWrite, Refusal, StoredDocument } from './DocumentStore';

/** One document a write touches: as stored before it, and as the write leaves it (null: removed). */
export interface StagedDocument {
  collection: string;
  id: string;
  before: StoredDocument | null;
  after: StoredDocument | null;
}

export type StagedWrite =
  | { ok: false; refusal: Refusal }
  | { ok: true; documents: StagedDocument[]; history: HistoryEntry[]; conflicts: WriteConflict[] };

export const docKey = (collection: string, id: string) => JSON.stringify([collection, id]);

/**
 * Decides a write's ops in order, each on the document as the ops before it left it. Nothing is
 * stored here: the engine stores the staged documents and history only when the write passed,
 * so a refused op leaves none of its write behind.
 */
export function stageWrite(
  write: PendingWrite,
  decide: DecideOp,
  stored: (collection: string, id: string) => StoredDocument | null,
): StagedWrite {
  const staged = new Map<string, StagedDocument>();
  const history: HistoryEntry[] = [];
  const conflicts: WriteConflict[] = [];
  for (const op of write.ops) {
    const key = docKey(op.collection, op.docId);
    let document = staged.get(key);
    if (!document) {
      const before = stored(op.collection, op.docId);
      document = { collection: op.collection, id: op.docId, before, after: before };
    }
    const decision = decide(write, op, document.after);
    if (decision.kind === 'refuse') return { ok: false, refusal: decision.refusal };
    history.push(...(decision.history ?? []));
    if (decision.kind === 'put') {
      // Ops that do not name the authors keep the ones stored.
      const authors = decision.authors ?? document.after?.authors ?? null;
      document.after = { id: op.docId, owner: decision.owner, body: decision.body, authors };
      conflicts.push(...(decision.conflicts ?? []));
    } else document.after = null;
    staged.set(key, document);
  }
  return { ok: true, documents: [...staged.values()], history, conflicts };
}

/** A document of one group commit: as stored before the commit, and as its applied writes so far leave it. */
export interface CommitSlot {
  collection: string;
  id: string;
  /** As stored before the commit; null when absent. */
  stored: StoredDocument | null;
  /** As the commit leaves it; null when absent or removed. */
  current: StoredDocument | null;
  /** Whether an applied write of the commit put or removed it. */
  changed: boolean;
}

/**
 * The documents of one group commit, each read from storage once: every write is decided on
 * what the commit's earlier writes left, and the engine stores only each document's final state.
 */
export class CommitDocuments {
  private readonly slots = new Map<string, CommitSlot>();

  /** `read` answers for a document the commit has not touched yet, as stored. */
  constructor(private readonly read: (collection: string, id: string) => StoredDocument | null) {}

  /** Decides `write` on the documents as the commit holds them; it changes them only once `keep` is called. */
  stage(write: PendingWrite, decide: DecideOp): StagedWrite {
    return stageWrite(write, decide, (collection, id) => this.slot(collection, id).current);
  }

  /** Makes what a staged write left of its documents the commit's. */
  keep(documents: readonly StagedDocument[]): void {
    for (const { collection, id, after } of documents) {
      const slot = this.slot(collection, id);
      slot.current = after;
      slot.changed = true;
    }
  }

  /** The documents applied writes changed, to be stored. */
  changed(): CommitSlot[] {
    return [...this.slots.values()].filter((slot) => slot.changed);
  }

  private slot(collection: string, id: string): CommitSlot {
    const key = docKey(collection, id);
    let slot = this.slots.get(key);
    if (!slot) {
      const stored = this.read(collection, id);
      this.slots.set(key, (slot = { collection, id, stored, current: stored, changed: false }));
    }
    return slot;
  }
}
