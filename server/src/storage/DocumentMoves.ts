/**
 * Operations over every document of an owner, whatever the collection: storage knows no
 * collection of the app, so the caller decides what becomes of each document and storage applies
 * it in one transaction.
 */

import type { DocumentChange } from './ChangeFeed';

/** A document with the collection it lives in. */
export interface PlacedDocument {
  collection: string;
  id: string;
  owner: string;
  body: string;
}

/** One change of a rearrangement: a document written whole (its owner too), or removed. */
export type DocumentMove = { kind: 'put'; document: PlacedDocument } | { kind: 'remove'; collection: string; id: string };

/**
 * What becomes of the documents read. Called inside the transaction that read them, so nothing
 * committed meanwhile is missed; must be synchronous and must not touch storage.
 */
export type ArrangeDocuments = (documents: readonly PlacedDocument[]) => DocumentMove[];

/** A document whose owner's queries may see a change: for a document that changed owner, both. */
export interface TouchedDocument {
  owner: string;
  collection: string;
  id: string;
}

/**
 * What account deletion does besides removing what the account owns. Storage finds the partner
 * of a budget the account owns in the same transaction as it deletes.
 */
export interface AccountDeletion {
  /** Owner keys besides the uid whose documents belong to the account and go with it. */
  alsoOwned: readonly string[];
  /**
   * When the account's budget has a partner: the owners whose documents `arrange` reads (the
   * former owner's and the partner's among them) and what becomes of them. The budget's history
   * and viewers follow it to the partner.
   */
  passBudget(partner: string): { owners: readonly string[]; arrange: ArrangeDocuments };
}

export interface DocumentMoveStore {
  /**
   * Owners of documents of `collection` whose stored body holds `text`: narrows a scan before
   * the caller decodes what it needs.
   */
  ownersWithText(collection: string, text: string): Promise<string[]>;
  /**
   * In one transaction: reads every document of `owners`, applies the moves `arrange` makes of
   * them and tells other processes on the same database. Returns the documents touched.
   */
  rearrangeDocuments(owners: readonly string[], arrange: ArrangeDocuments): Promise<TouchedDocument[]>;
}

/** The documents one move touches, given the owner its document had before (null: none). */
export function touchedBy(move: DocumentMove, ownerBefore: string | null): TouchedDocument[] {
  const { collection, id } = move.kind === 'put' ? move.document : move;
  const owners = new Set([ownerBefore, move.kind === 'put' ? move.document.owner : null]);
  owners.delete(null);
  return [...owners].map((owner) => ({ owner: owner as string, collection, id }));
}

/** The touched documents per owner and collection, as change notices name them. */
export function changesOfTouched(touched: readonly TouchedDocument[], version: number): DocumentChange[] {
  const byScope = new Map<string, DocumentChange>();
  for (const { owner, collection, id } of touched) {
    const scope = JSON.stringify([owner, collection]);
    const change = byScope.get(scope) ?? { owner, collection, ids: [], version };
    byScope.set(scope, change);
    if (!change.ids.includes(id)) change.ids.push(id);
  }
  return [...byScope.values()];
}
