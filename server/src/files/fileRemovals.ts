import { randomUUID } from 'node:crypto';

import { ATTACHMENT_RECORD, ATTACHMENTS, decode, FILE_HOLDERS, MAX_BATCH_OPS } from '../../../protocol';
import type { WriteOp } from '../../../protocol';

import type { DocumentEngine, EngineLogger } from '../docs/engine';
import type { DecideOp, DocumentStore, PendingWrite } from '../storage/DocumentStore';

/** A record some commit removed, from the budget it was in. */
export interface RemovedRecord {
  owner: string;
  collection: string;
  id: string;
}

const HOLDERS: ReadonlySet<string> = new Set(FILE_HOLDERS);

/**
 * `storage` as it is, but each commit that removes expenses or suppliers reports them once it is
 * done, whichever way they went: one by one, with their category, from any device.
 */
export function reportingRemovals<S extends DocumentStore>(storage: S, removed: (records: RemovedRecord[]) => void): S {
  return {
    ...storage,
    async commitWrites(writes, decide) {
      // A transaction that runs again decides every write again, from its first op.
      const seen = new Map<PendingWrite, RemovedRecord[]>();
      const watching: DecideOp = (write, op, before) => {
        const decision = decide(write, op, before);
        if (op === write.ops[0]) seen.set(write, []);
        if (decision.kind === 'remove' && before && HOLDERS.has(op.collection)) {
          seen.get(write)?.push({ owner: before.owner, collection: op.collection, id: op.docId });
        }
        return decision;
      };
      const outcomes = await storage.commitWrites(writes, watching);
      const records = writes.flatMap((write, i) => {
        const outcome = outcomes[i];
        return outcome.ok && !outcome.duplicate ? (seen.get(write) ?? []) : [];
      });
      if (records.length) removed(records);
      return outcomes;
    },
  };
}

/** The deletes of the files that hung on `records`, per budget. */
async function deletesOf(storage: DocumentStore, records: RemovedRecord[]): Promise<Map<string, WriteOp[]>> {
  const byOwner = new Map<string, Set<string>>();
  for (const { owner, collection, id } of records) {
    const keys = byOwner.get(owner) ?? new Set<string>();
    byOwner.set(owner, keys.add(JSON.stringify([collection, id])));
  }
  const deletes = new Map<string, WriteOp[]>();
  for (const [owner, keys] of byOwner) {
    const ops: WriteOp[] = [];
    for (const doc of await storage.listDocuments(owner, ATTACHMENTS)) {
      const record = decode(ATTACHMENT_RECORD, JSON.parse(doc.body));
      if (record.ok && keys.has(JSON.stringify([record.value.holder, record.value.recordId]))) {
        ops.push({ op: 'delete', collection: ATTACHMENTS, docId: doc.id });
      }
    }
    if (ops.length) deletes.set(owner, ops);
  }
  return deletes;
}

/**
 * Removes the files of removed records, each budget's in batches of its own: their records go
 * through the document engine, so every device sees them go, and their bytes go with them.
 */
export async function removeFilesOf(
  engine: Pick<DocumentEngine, 'write'>,
  storage: DocumentStore,
  records: RemovedRecord[],
  log: EngineLogger,
): Promise<void> {
  try {
    for (const [owner, ops] of await deletesOf(storage, records)) await deleteFiles(engine, owner, ops, log);
  } catch (error) {
    log.error({ err: error }, 'the files of removed records could not be removed');
  }
}

/** Deletes files of `owner`'s budget through the document engine, in batches it takes. */
export async function deleteFiles(engine: Pick<DocumentEngine, 'write'>, owner: string, ops: WriteOp[], log: EngineLogger): Promise<void> {
  for (let start = 0; start < ops.length; start += MAX_BATCH_OPS) {
    const batch = ops.slice(start, start + MAX_BATCH_OPS);
    const outcome = await engine.write({ uid: owner, owners: new Set([owner]), writeId: randomUUID(), ops: batch });
    if (!outcome?.ok) log.error({ owner, outcome }, 'files of a budget could not be removed');
  }
}
