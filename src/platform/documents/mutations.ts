import type { EncodedData, WriteOp } from '../../../protocol';

/** A document as the client knows it: its data, `null` when known not to exist, `undefined` when unknown. */
export type KnownDoc = EncodedData | null | undefined;

export function pathOf(collection: string, id: string): string {
  return `${collection}/${id}`;
}

/** The effect of one write op on a document, as the server applies it. */
export function applyOp(base: KnownDoc, op: WriteOp): KnownDoc {
  switch (op.op) {
    case 'set':
      return op.data;
    case 'merge':
      // A merge into a missing document is refused by the server, so it changes nothing here either.
      return base ? { ...base, ...op.data } : base;
    case 'delete':
      return null;
  }
}
