/*
 * Checks how text from the server becomes typed messages, through `readServerMessage` for one
 * message and `readServerFrame` for one message or a list. Accepted samples are turned into JSON,
 * read back and compared with the originals, so a value lost or changed on the way shows up.
 * Refused samples are raw text in tables, each row paired with a pattern that the error must
 * match. Both readers share one schema, so the frame tests cover only what a list adds: order,
 * position and emptiness.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ProtocolError } from './errors';
import type { ServerMessage } from './messages';
import { listFrame } from './frames';
import { readServerFrame, readServerMessage } from './serverMessages';

/**
 * Holds both a `$ts` and a `$ref` tag, so messages that carry it also take tagged values through
 * the check of encoded data.
 */
const doc = { id: 'e1', data: { name: 'Venue', createdAt: { $ts: [1734931200, 0] }, categoryRef: { $ref: 'categories/c1' } } };

describe('readServerMessage', () => {
  it('reads every kind of message the server sends as it was sent', () => {
    // The annotation has the type check hold these samples to `ServerMessage`. Optional parts
    // appear both present and absent, such as `expiresIn`, `conflicts` and a snapshot's `id`, and
    // nulls stand where the schema is nullable.
    const messages: ServerMessage[] = [
      { type: 'authed', id: 1, uid: 'u1', expiresIn: 3599, budgetOwner: 'u1' },
      { type: 'authed', id: 1, uid: 'u2', budgetOwner: 'u1' },
      { type: 'ack', id: 2, writeId: '9b0e', committedAt: 1734931200123 },
      {
        type: 'ack',
        id: 3,
        writeId: '1c4d',
        committedAt: 1734931200123,
        conflicts: [
          { collection: 'expenses', docId: 'e1', field: 'totalCost', current: '1400', yours: '1200', by: 'u2' },
          { collection: 'expenses', docId: 'e1', field: 'note', current: null, yours: { $ts: [1734931200, 0] } },
        ],
      },
      { type: 'doc', id: 6, doc },
      { type: 'doc', id: 6, doc: null },
      { type: 'result', id: 7, docs: [doc, { id: 'e2', data: {} }] },
      { type: 'snapshot', listenId: 'l1', id: 8, docs: [doc] },
      { type: 'snapshot', listenId: 'l1', docs: [] },
      { type: 'changes', listenId: 'l2', removed: ['e7'], put: [{ at: 3, doc }], size: 158 },
      { type: 'unlistened', id: 9, listenId: 'l1' },
      { type: 'error', id: 3, code: 'not-found', message: 'no document', writeId: '1c4d' },
      { type: 'error', id: null, code: 'invalid-argument', message: 'message is not JSON' },
    ];
    // The comparison is strict: a key dropped, or one added with the value undefined, fails it.
    // The last argument names the message type in the failure.
    for (const message of messages) assert.deepEqual(readServerMessage(JSON.stringify(message)), message, message.type);
  });

  it('repairs what a newer server may add: unknown keys are dropped, an unknown error code is a server failure', () => {
    assert.deepEqual(readServerMessage('{"type":"ack","id":2,"writeId":"w","committedAt":5,"region":"eu"}'), {
      type: 'ack',
      id: 2,
      writeId: 'w',
      committedAt: 5,
    });
    // Only the code is replaced: `aborted` becomes `internal`, while the id and the text `later`
    // come through unchanged.
    assert.deepEqual(readServerMessage('{"type":"error","id":4,"code":"aborted","message":"later"}'), {
      type: 'error',
      id: 4,
      code: 'internal',
      message: 'later',
    });
  });

  // The patterns name the path to the misfit, with list positions counted from 0: `a/b` as the
  // first document's id is reported at `docs.0.id`. The row `[]` shows that this reader takes no
  // lists, not even an empty one.
  const refused: [what: string, raw: string, says: RegExp][] = [
    ['text that is not JSON', '{"type":"ack"', /not JSON/],
    ['a list', '[]', /does not fit/],
    ['an unknown type', '{"type":"hello","id":1}', /type/],
    ['a message without its type', '{"id":1,"uid":"u1","budgetOwner":"u1"}', /type/],
    ['authed without the budget', '{"type":"authed","id":1,"uid":"u1"}', /budgetOwner/],
    ['an id that is no count', '{"type":"ack","id":-1,"writeId":"w","committedAt":5}', /id/],
    ['an id in text', '{"type":"ack","id":"2","writeId":"w","committedAt":5}', /id/],
    ['a doc without data', '{"type":"doc","id":6,"doc":{"id":"e1"}}', /doc\.data/],
    ['a document id with a slash', '{"type":"result","id":7,"docs":[{"id":"a/b","data":{}}]}', /docs\.0\.id/],
    ['data with a broken timestamp tag', '{"type":"result","id":7,"docs":[{"id":"e1","data":{"at":{"$ts":"now"}}}]}', /docs\.0\.data/],
    ['data that is a reference', '{"type":"doc","id":6,"doc":{"id":"e1","data":{"$ref":"categories/c1"}}}', /doc\.data/],
    ['snapshot docs that are no list', '{"type":"snapshot","listenId":"l1","docs":{}}', /docs/],
    ['changes put at a fraction', '{"type":"changes","listenId":"l2","removed":[],"put":[{"at":0.5,"doc":{"id":"e1","data":{}}}],"size":1}', /put\.0\.at/],
    ['changes without a size', '{"type":"changes","listenId":"l2","removed":[],"put":[]}', /size/],
    ['a conflict without the value written', '{"type":"ack","id":2,"writeId":"w","committedAt":5,"conflicts":[{"collection":"expenses","docId":"e1","field":"name","current":"A"}]}', /conflicts\.0\.yours/],
    ['a conflict holding a broken tag', '{"type":"ack","id":2,"writeId":"w","committedAt":5,"conflicts":[{"collection":"expenses","docId":"e1","field":"at","current":{"$ref":5},"yours":1}]}', /conflicts\.0\.current/],
    ['an error without a message', '{"type":"error","id":1,"code":"internal"}', /message/],
  ];
  // One test per row, so a refusal that stops working is reported by its own name and the other
  // rows still run.
  for (const [what, raw, says] of refused) {
    it(`refuses ${what}`, () => {
      // The check must return true, so the error's class, its code and its text all have to match;
      // any other exception fails the test.
      assert.throws(
        () => readServerMessage(raw),
        (error: unknown) => error instanceof ProtocolError && error.code === 'internal' && says.test(error.message),
      );
    });
  }
});

describe('readServerFrame', () => {
  const ack: ServerMessage = { type: 'ack', id: 2, writeId: 'w', committedAt: 5 };
  const changes: ServerMessage = { type: 'changes', listenId: 'l2', removed: [], put: [{ at: 0, doc }], size: 1 };

  it('reads a frame of one message, and a list of them in the order sent', () => {
    assert.deepEqual(readServerFrame(listFrame([JSON.stringify(ack)])), [ack]);
    // The same ack stands first and last, so a reader that merged duplicates or reordered messages
    // would fail here.
    assert.deepEqual(readServerFrame(listFrame([ack, changes, ack].map((m) => JSON.stringify(m)))), [ack, changes, ack]);
  });

  // Positions count from 0, so the misfit in second place is reported as `message 1`. An inner
  // list is not unpacked: it is read as a message itself and refused as `message 0`.
  const refused: [what: string, raw: string, says: RegExp][] = [
    ['an empty list', '[]', /empty list/],
    ['a list with a message that does not fit, naming which', `[${JSON.stringify(ack)},{"type":"ack","id":3}]`, /message 1: .*writeId/],
    ['a list of lists', `[[${JSON.stringify(ack)}]]`, /message 0/],
  ];
  for (const [what, raw, says] of refused) {
    it(`refuses ${what}`, () => {
      assert.throws(
        () => readServerFrame(raw),
        (error: unknown) => error instanceof ProtocolError && error.code === 'internal' && says.test(error.message),
      );
    });
  }
});
