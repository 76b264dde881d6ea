/*
 * Moves documents between owners, or removes them, as a callback decides. The documents of the
 * given owners are read first, the callback turns them into a list of moves, and each move is
 * written and reported with the owner it had before. The bare step is returned beside the store's
 * methods so that a larger transaction can include it; rearrangeDocuments wraps the same step in
 * its own.
 */
import type { Database } from 'better-sqlite3';

import { touchedBy } from '../DocumentMoves';
import type { ArrangeDocuments, DocumentMoveStore, PlacedDocument, TouchedDocument } from '../DocumentMoves';

/** Reads every document of `owners` and applies what `arrange` makes of them; call inside a transaction. */
export type RearrangeStep = (owners: readonly string[], arrange: ArrangeDocuments) => TouchedDocument[];

/** The document moves of the SQLite storage; `rearrange` is also a step of account deletion. */
export function sqliteDocumentMoves(db: Database, now: () => number = Date.now): DocumentMoveStore & { rearrange: RearrangeStep } {
  const ofOwner = db.prepare<[string], PlacedDocument>('SELECT collection, id, owner, body FROM documents WHERE owner = ?');
  const ownerOf = db.prepare<[string, string], { owner: string }>('SELECT owner FROM documents WHERE collection = ? AND id = ?');
  // Who wrote which field stays with a document that only moves.
  const put = db.prepare(
    `INSERT INTO documents (collection, id, owner, body, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (collection, id) DO UPDATE SET owner = excluded.owner, body = excluded.body, updated_at = excluded.updated_at`,
  );
  const remove = db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?');
  // instr compares plain text, case included, so % and _ in the searched text are no wildcards.
  const owners = db.prepare<[string, string], { owner: string }>(
    "SELECT DISTINCT owner FROM documents WHERE collection = ? AND instr(body, ?) > 0",
  );

  const rearrange: RearrangeStep = (readOwners, arrange) => {
    const at = now();
    // An owner listed twice is read once; otherwise arrange would be handed the same documents
    // twice.
    const documents = [...new Set(readOwners)].flatMap((owner) => ofOwner.all(owner));
    return arrange(documents).flatMap((move) => {
      const { collection, id } = move.kind === 'put' ? move.document : move;
      // Must be read before the write: for a document going from a to b, the same query afterwards
      // would say b, and after a removal nothing. Null means the document is new.
      const before = ownerOf.get(collection, id)?.owner ?? null;
      if (move.kind === 'put') put.run(collection, id, move.document.owner, move.document.body, at);
      else remove.run(collection, id);
      return touchedBy(move, before);
    });
  };
  const inTransaction = db.transaction(rearrange);

  return {
    rearrange,
    async ownersWithText(collection, text) {
      return owners.all(collection, text).map((row) => row.owner);
    },
    async rearrangeDocuments(readOwners, arrange) {
      return inTransaction.immediate(readOwners, arrange);
    },
  };
}
