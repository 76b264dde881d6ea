import { randomUUID } from 'node:crypto';

import type { DocumentStore } from '../src/storage/DocumentStore';

/** A document body as an older version, a hand edit or another tool may have left it. */
export interface OldDocument {
  collection: string;
  id: string;
  /** The stored text; JSON or not. */
  body: string;
}

/**
 * Stores documents of `owner` past today's rules, as if written before them: what the server
 * reads back from storage must cope with whatever it holds.
 */
export async function storeAsBefore(storage: Pick<DocumentStore, 'commitWrites'>, owner: string, docs: readonly OldDocument[]): Promise<void> {
  const bodies = new Map(docs.map((doc) => [`${doc.collection}/${doc.id}`, doc.body]));
  // The ops only name the documents; the decision below gives each its body as it is.
  const ops = docs.map((doc) => ({ op: 'set' as const, collection: doc.collection, docId: doc.id, data: {} }));
  const [outcome] = await storage.commitWrites([{ uid: owner, writeId: `before-${randomUUID()}`, ops }], (_, op) => ({
    kind: 'put',
    owner,
    body: bodies.get(`${op.collection}/${op.docId}`) ?? '',
  }));
  if (!outcome.ok) throw new Error(`storing the old documents failed: ${outcome.refusal.message}`);
}
