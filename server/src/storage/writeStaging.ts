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

const docKey = (collection: string, id: string) => JSON.stringify([collection, id]);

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
