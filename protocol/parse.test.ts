/*
 * Runs raw JSON texts through parseClientMessage and checks what comes back or what is thrown. Two
 * tables hold the cases: accepted messages, judged by their id alone, and refused ones, judged by
 * error code and request id. Both tables are built while the describe body runs, before a test
 * starts. Two further tests look at the refusal itself: how long its text may get, and that it
 * carries the id of the write.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ErrorCode } from './errors';
import { MAX_DOCUMENT_BYTES, MAX_MESSAGE_BYTES } from './limits';
import { parseClientMessage, RequestError } from './parse';

/**
 * A filter that parseQuery accepts, reused by rows whose point lies elsewhere in the query.
 */
const where = [{ field: 'createdBy', op: '==', value: 'u1' }];
/**
 * Gives each message id 7, the id a row expects back once it could be read. `fields` is spread
 * last, so an `id` in it would win; the row that must lack an id calls JSON.stringify itself.
 */
const msg = (fields: object) => JSON.stringify({ id: 7, ...fields });
/**
 * Distinct texts `c0`, `c1` and so on: 30 of them fill an `in` filter up to MAX_IN_VALUES, 31 go
 * one past it.
 */
const inValues = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`);

describe('parseClientMessage', () => {
  // Name and raw text of each message. Only the returned id is compared, so a row shows that its
  // message passes the checks, not that its fields are carried over.
  const accepted: [string, string][] = [
    ['auth', msg({ type: 'auth', token: 't' })],
    ['set with tags', msg({ type: 'set', writeId: 'w', collection: 'expenses', docId: 'e1', data: { createdAt: { $ts: [1, 2] } } })],
    ['merge', msg({ type: 'merge', writeId: 'w', collection: 'userSettings', docId: 'u1', data: { currency: '€' } })],
    ['merge with what its author saw', msg({ type: 'merge', writeId: 'w', collection: 'expenses', docId: 'e1', data: { cost: 2 }, expected: { cost: 1 } })],
    ['batch merge with what its author saw', msg({ type: 'batch', writeId: 'w', ops: [{ op: 'merge', collection: 'expenses', docId: 'e1', data: { cost: 2 }, expected: { cost: null } }] })],
    ['delete', msg({ type: 'delete', writeId: 'w', collection: 'expenses', docId: 'e1' })],
    ['batch', msg({ type: 'batch', writeId: 'w', ops: [{ op: 'delete', collection: 'expenses', docId: 'e1' }] })],
    ['get', msg({ type: 'get', collection: 'categories', docId: 'c1' })],
    ['in with 30 values and orderBy', msg({ type: 'query', query: { collection: 'categories', where: [...where, { field: 'id', op: 'in', value: inValues(30) }], orderBy: ['name'] } })],
    ['listen on a nested field', msg({ type: 'listen', listenId: 'l1', query: { collection: 'categories', where: [...where, { field: 'color.color', op: '==', value: '#fff' }] } })],
    ['unlisten', msg({ type: 'unlisten', listenId: 'l1' })],
  ];

  // One test walks the whole table and ends at the first mismatch, so the row's name serves as the
  // assertion message. An error thrown by the parser surfaces without that name.
  it('accepts every message type', () => {
    for (const [name, raw] of accepted) assert.equal(parseClientMessage(raw).id, 7, name);
  });

  // This text alone is 1,048,576 bytes, and the key, quotes and braces around it add 10, which
  // takes the document past its limit. The message stays well under 4 MiB, so the frame check lets
  // it through and the refusal can name id 7.
  const big = 'x'.repeat(MAX_DOCUMENT_BYTES);
  // Name, raw text, expected code and expected request id. The id is null where the refusal comes
  // before it is read. The oversized message and the one with 5,000 nested lists (the limit is 28)
  // do contain id 7, yet both are refused before JSON.parse runs.
  const refused: [string, string, ErrorCode, number | null][] = [
    ['not JSON', '{"type":', 'invalid-argument', null],
    ['JSON array', '[1]', 'invalid-argument', null],
    ['no id', JSON.stringify({ type: 'get' }), 'invalid-argument', null],
    ['message too big', msg({ pad: 'x'.repeat(MAX_MESSAGE_BYTES) }), 'resource-exhausted', null],
    ['unknown type', msg({ type: 'subscribe' }), 'invalid-argument', 7],
    ['unknown key', msg({ type: 'get', collection: 'c', docId: 'd', extra: 1 }), 'invalid-argument', 7],
    ['auth without token', msg({ type: 'auth' }), 'invalid-argument', 7],
    ['write without writeId', msg({ type: 'delete', collection: 'expenses', docId: 'e1' }), 'invalid-argument', 7],
    ['doc id with slash', msg({ type: 'get', collection: 'expenses', docId: 'a/b' }), 'invalid-argument', 7],
    ['collection not an identifier', msg({ type: 'get', collection: 'a b', docId: 'd' }), 'invalid-argument', 7],
    ['data not a map', msg({ type: 'set', writeId: 'w', collection: 'expenses', docId: 'e', data: [1] }), 'invalid-argument', 7],
    ['data is a tag', msg({ type: 'set', writeId: 'w', collection: 'expenses', docId: 'e', data: { $ts: [1, 2] } }), 'invalid-argument', 7],
    ['bad field name', msg({ type: 'set', writeId: 'w', collection: 'expenses', docId: 'e', data: { 'x y': 1 } }), 'invalid-argument', 7],
    ['bad tag', msg({ type: 'merge', writeId: 'w', collection: 'expenses', docId: 'e', data: { t: { $ts: 'now' } } }), 'invalid-argument', 7],
    ['document over 1 MiB', msg({ type: 'set', writeId: 'w', collection: 'expenses', docId: 'e', data: { big } }), 'invalid-argument', 7],
    ['expecting a field the merge does not write', msg({ type: 'merge', writeId: 'w', collection: 'expenses', docId: 'e', data: { a: 1 }, expected: { b: 1 } }), 'invalid-argument', 7],
    ['expected on a set', msg({ type: 'batch', writeId: 'w', ops: [{ op: 'set', collection: 'expenses', docId: 'e', data: { a: 1 }, expected: { a: 0 } }] }), 'invalid-argument', 7],
    ['expected not a map', msg({ type: 'merge', writeId: 'w', collection: 'expenses', docId: 'e', data: { a: 1 }, expected: [1] }), 'invalid-argument', 7],
    ['empty batch', msg({ type: 'batch', writeId: 'w', ops: [] }), 'invalid-argument', 7],
    ['batch op unknown', msg({ type: 'batch', writeId: 'w', ops: [{ op: 'update', collection: 'c', docId: 'd' }] }), 'invalid-argument', 7],
    ['in with 31 values', msg({ type: 'query', query: { collection: 'categories', where: [{ field: 'id', op: 'in', value: inValues(31) }] } }), 'invalid-argument', 7],
    ['two in filters', msg({ type: 'query', query: { collection: 'c', where: [{ field: 'a', op: 'in', value: [1] }, { field: 'b', op: 'in', value: [1] }] } }), 'invalid-argument', 7],
    ['range filter', msg({ type: 'query', query: { collection: 'c', where: [{ field: 'a', op: '>', value: 1 }] } }), 'invalid-argument', 7],
    ['field path with injection', msg({ type: 'query', query: { collection: 'c', where: [{ field: "a') OR 1=1 --", op: '==', value: 1 }] } }), 'invalid-argument', 7],
    ['orderBy twice', msg({ type: 'query', query: { collection: 'c', where, orderBy: ['a', 'a'] } }), 'invalid-argument', 7],
    ['nested past the message depth', `{"id":7,"type":"get","docId":${'['.repeat(5000)}${']'.repeat(5000)}}`, 'invalid-argument', null],
    ['query with limit', msg({ type: 'query', query: { collection: 'c', where, limit: 1 } }), 'invalid-argument', 7],
  ];

  it('refuses bad messages with a code and the request id', () => {
    for (const [name, raw, code, requestId] of refused) {
      // The predicate has to return true, so a plain ProtocolError, another code or another id
      // fails the row, as does no error at all.
      assert.throws(
        () => parseClientMessage(raw),
        (e: unknown) => e instanceof RequestError && e.code === code && e.requestId === requestId,
        name,
      );
    }
  });

  it('quotes a bad value by a short preview, never whole', () => {
    // 100,000 characters fit the message size limit, so the refusal comes from the check of `type`
    // or `docId`, which quotes the value.
    const long = 'x'.repeat(100_000);
    for (const raw of [msg({ type: long }), msg({ type: 'get', collection: 'expenses', docId: long }), msg({ type: 'get', collection: 'expenses', docId: [[[1]]] })]) {
      assert.throws(() => parseClientMessage(raw), (e: unknown) => e instanceof RequestError && e.message.length < 120);
    }
  });

  it('echoes the write id of a refused write', () => {
    // `data` is no map, which is found only after the writeId was picked up for the reply.
    const raw = msg({ type: 'set', writeId: 'w9', collection: 'expenses', docId: 'e', data: 1 });
    assert.throws(() => parseClientMessage(raw), (e: unknown) => e instanceof RequestError && e.writeId === 'w9');
  });
});
