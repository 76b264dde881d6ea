import { ATTACHMENT_RECORD, ATTACHMENTS, decode, FILE_HOLDERS } from '../../../protocol';
import type { WriteOp } from '../../../protocol';

import type { DocumentEngine, EngineLogger } from '../docs/engine';
import type { DocumentStore } from '../storage/DocumentStore';
import type { FileStore } from '../storage/FileStore';

import { deleteFiles } from './fileRemovals';

/**
 * How long a file's record may be without its bytes: an upload stores them right after the
 * record, so one older than this was left by a crash in between, and cannot be opened.
 */
export const BYTES_GRACE_MS = 10 * 60_000;

type SweepLog = EngineLogger & { info(obj: object, msg: string): void };
type SweptStorage = Pick<DocumentStore, 'listDocuments'> & Pick<FileStore, 'fileIdsOf' | 'ownersIn'>;

/**
 * The files of `owner`'s budget left by a crash: those whose expense or supplier is gone (they
 * still count toward the budget's limit) and records whose bytes never came.
 */
async function leftoversOf(storage: SweptStorage, owner: string, now: number): Promise<WriteOp[]> {
  const files = await storage.listDocuments(owner, ATTACHMENTS);
  if (!files.length) return [];
  const withBytes = new Set(await storage.fileIdsOf(owner, ATTACHMENTS));
  const holders = new Set<string>();
  for (const holder of FILE_HOLDERS) {
    for (const doc of await storage.listDocuments(owner, holder)) holders.add(JSON.stringify([holder, doc.id]));
  }
  return files
    .filter((doc) => {
      const record = decode(ATTACHMENT_RECORD, JSON.parse(doc.body));
      if (!record.ok) return false;
      const { holder, recordId, addedAt } = record.value;
      return !holders.has(JSON.stringify([holder, recordId])) || (!withBytes.has(doc.id) && addedAt < now - BYTES_GRACE_MS);
    })
    .map((doc): WriteOp => ({ op: 'delete', collection: ATTACHMENTS, docId: doc.id }));
}

export interface FileSweeper {
  /** Removes the leftovers of one budget, as every device sees a file removed. */
  sweep(owner: string): Promise<void>;
  /** Removes the leftovers of every budget with files, one budget after another. */
  sweepAll(): Promise<void>;
}

export function fileSweeper(engine: Pick<DocumentEngine, 'write'>, storage: SweptStorage, now: () => number, log: SweepLog): FileSweeper {
  const sweep = async (owner: string) => {
    const ops = await leftoversOf(storage, owner, now());
    if (!ops.length) return;
    log.info({ owner, files: ops.length }, 'removing files left by an interrupted upload or removal');
    await deleteFiles(engine, owner, ops, log);
  };
  return {
    sweep,
    async sweepAll() {
      for (const owner of await storage.ownersIn(ATTACHMENTS)) await sweep(owner);
    },
  };
}
