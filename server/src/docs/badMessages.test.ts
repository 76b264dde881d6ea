/*
 * Sends broken, oversized or invalid messages to the document engine and checks that each is
 * answered with an error of the right code and request id. All cases run in order on one
 * connection, with a valid request after each to prove that the connection still works.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MAX_DOCUMENT_BYTES, MAX_MESSAGE_BYTES } from '../../../protocol';
import type { ErrorCode } from '../../../protocol';

import { startHarness } from '../../testing/harness';
import type { Harness } from '../../testing/harness';

/**
 * Wraps an empty object once per level: nested(2) gives { a: { a: {} } }.
 */
function nested(levels: number): object {
  let value: object = {};
  for (let i = 0; i < levels; i++) value = { a: value };
  return value;
}

/**
 * The envelope is valid and its id fixed, so only the data or docId passed in can cause the error.
 * Typing data as unknown lets malformed values past the type checker.
 */
const set = (data: unknown, docId = 'e1') => ({ type: 'set', id: 50, writeId: 'w', collection: 'expenses', docId, data });
const query = (where: unknown) => ({ type: 'query', id: 51, query: { collection: 'expenses', where } });
/**
 * The bad queries include this filter so that they fail for their second filter, not for lacking
 * the owner.
 */
const owner = { field: 'createdBy', op: '==' as const, value: 'u1' };

describe('document engine: bad messages', () => {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());

  // The last column is the id the error must carry. It is null where the text is not valid JSON,
  // and also for the message over the frame limit, although that one contains id 4. The letter é
  // takes two bytes in UTF-8, so half of MAX_DOCUMENT_BYTES in characters already fills the limit,
  // and the other fields push the document over it.
  const cases: [string, string, ErrorCode, number | null][] = [
    ['not JSON', 'hello', 'invalid-argument', null],
    ['truncated JSON', '{"type":"get","id":1', 'invalid-argument', null],
    ['unknown type', JSON.stringify({ type: 'drop', id: 3 }), 'invalid-argument', 3],
    ['bad value', JSON.stringify(set({ createdBy: 'u1', t: { $ts: ['x', 0] } })), 'invalid-argument', 50],
    ['document over 1 MiB', JSON.stringify(set({ createdBy: 'u1', pad: 'é'.repeat(MAX_DOCUMENT_BYTES / 2) })), 'invalid-argument', 50],
    ['message over the frame limit', JSON.stringify({ type: 'get', id: 4, pad: 'x'.repeat(MAX_MESSAGE_BYTES) }), 'resource-exhausted', null],
    ['nested too deep', JSON.stringify(set({ createdBy: 'u1', deep: nested(20) })), 'invalid-argument', 50],
    ['in with 31 values', JSON.stringify(query([owner, { field: 'id', op: 'in', value: Array.from({ length: 31 }, String) }])), 'invalid-argument', 51],
    ['bad field path', JSON.stringify(query([owner, { field: 'name); DROP TABLE documents; --', op: '==', value: 1 }])), 'invalid-argument', 51],
    ['bad document id', JSON.stringify(set({ createdBy: 'u1' }, '../x')), 'invalid-argument', 50],
    ['listen id taken', JSON.stringify({ type: 'listen', id: 52, listenId: 'dup', query: { collection: 'expenses', where: [owner] } }), 'invalid-argument', 52],
  ];

  it('answers each with an error and keeps the connection working', async () => {
    const c = await h.client('u1');
    // Must be open before the loop starts, because the last case asks for the same listen id
    // again.
    c.send({ type: 'listen', listenId: 'dup', query: { collection: 'expenses', where: [owner] } });
    await c.snapshot('dup', 1);
    for (const [name, raw, code, id] of cases) {
      // Some errors carry no id, so the reply is recognised by position: the first message at or
      // after the count taken before sending.
      const seen = c.received.length;
      c.sendRaw(raw);
      const reply = await c.waitFor((m) => c.received.indexOf(m) >= seen);
      assert.ok(reply.type === 'error' && reply.code === code && reply.id === id, `${name}: ${JSON.stringify(reply).slice(0, 200)}`);
      const alive = await c.request({ type: 'get', collection: 'expenses', docId: 'e1' });
      assert.equal(alive.type, 'doc', name);
    }
    // The rejected set messages aimed at e1, so finding nothing there shows that none was stored.
    assert.equal(await h.storage.getDocument('expenses', 'e1'), null);
  });
});
