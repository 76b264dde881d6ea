import { ProtocolError } from './errors';
import type { ChangesMessage } from './messages';
import type { EncodedDocument } from './query';

/**
 * A listener's result after a `changes` message: the changed and removed documents come out,
 * the others keep their order, and each put document goes in at its index, lowest first, so
 * every index is final when it is used. Throws when the result does not come out at `size`,
 * which means the copy it was applied to was not the server's last one.
 */
export function applyChanges(docs: readonly EncodedDocument[], changes: Omit<ChangesMessage, 'type' | 'listenId'>): EncodedDocument[] {
  const out = new Set([...changes.removed, ...changes.put.map((placed) => placed.doc.id)]);
  const result = docs.filter((doc) => !out.has(doc.id));
  for (const { at, doc } of changes.put) {
    if (at > result.length) throw new ProtocolError('internal', `changes put ${doc.id} past the end of the result`);
    result.splice(at, 0, doc);
  }
  if (result.length !== changes.size) throw new ProtocolError('internal', `changes give ${result.length} documents, not ${changes.size}`);
  return result;
}
