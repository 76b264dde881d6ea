/*
 * Runs `stageWrite` on small writes with its own `decide` and a `read` that knows a single
 * document, so no storage engine is needed. Each table case lists ops and the documents they
 * should leave; since a merge builds its body from the `before` it is given, the expected body
 * shows which state that op saw. A separate test covers refusal, where the result carries no
 * documents at all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { WriteOp } from '../../../protocol';

import type { DecideOp, StoredDocument } from './DocumentStore';
import { stageWrite } from './writeStaging';

// A set replaces the body and names its author; a merge appends to the body and leaves the authors as they are; the `locked` collection refuses.
const decide: DecideOp = (write, op, before) => {
  if (op.collection === 'locked') return { kind: 'refuse', refusal: { code: 'permission-denied', message: 'locked' } };
  if (op.op === 'delete') return { kind: 'remove' };
  const n = JSON.stringify(op.data.n);
  // The merge result has no `authors`, so `stageWrite` falls back to those of the document as it
  // stands, or to null after a removal: merging 3 into the removed `a` gives '+3' with null
  // authors, not '0+3'.
  return op.op === 'set'
    ? { kind: 'put', owner: write.uid, body: n, authors: write.uid }
    : { kind: 'put', owner: write.uid, body: `${before?.body ?? ''}+${n}` };
};

const set = (docId: string, n: number, collection = 'items'): WriteOp => ({ op: 'set', collection, docId, data: { n } });
const merge = (docId: string, n: number): WriteOp => ({ op: 'merge', collection: 'items', docId, data: { n } });
const remove = (docId: string): WriteOp => ({ op: 'delete', collection: 'items', docId });

/**
 * Its authors differ from the writing uid `u2`, so kept authors can be told from newly named ones.
 */
const stored: StoredDocument = { id: 'a', owner: 'u1', body: '0', authors: 'earlier' };
const read = (collection: string, id: string) => (collection === 'items' && id === 'a' ? stored : null);

interface Case {
  name: string;
  ops: WriteOp[];
  /** Each touched document as the write leaves it, in the order first touched; null: removed. */
  after: (Pick<StoredDocument, 'id' | 'body' | 'authors'> | null)[];
}

const cases: Case[] = [
  { name: 'a merge keeps the stored authors', ops: [merge('a', 1)], after: [{ id: 'a', body: '0+1', authors: 'earlier' }] },
  {
    name: 'a later op sees the earlier ones of its write',
    ops: [set('b', 1), merge('b', 2)],
    after: [{ id: 'b', body: '1+2', authors: 'u2' }],
  },
  {
    name: 'a document removed and written again starts afresh',
    ops: [remove('a'), merge('a', 3)],
    after: [{ id: 'a', body: '+3', authors: null }],
  },
  { name: 'a removal stays a removal', ops: [merge('a', 1), remove('a')], after: [null] },
];

describe('staging a write', () => {
  for (const { name, ops, after } of cases) {
    it(name, () => {
      const staged = stageWrite({ uid: 'u2', writeId: 'w', ops }, decide, read);
      assert.ok(staged.ok);
      assert.deepEqual(
        staged.documents.map((d) => d.after && { id: d.after.id, body: d.after.body, authors: d.after.authors }),
        after,
      );
      // Strict equality on objects compares identity: `before` must still be the very object
      // `read` returned, however many ops replaced `after`.
      for (const document of staged.documents) assert.equal(document.before, read(document.collection, document.id));
    });
  }

  it('refuses the whole write when one op is refused, whatever ops passed before it', () => {
    const staged = stageWrite({ uid: 'u2', writeId: 'w', ops: [merge('a', 1), set('x', 1, 'locked')] }, decide, read);
    assert.deepEqual(staged, { ok: false, refusal: { code: 'permission-denied', message: 'locked' } });
  });
});
