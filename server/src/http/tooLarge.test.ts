/*
 * Checks that a POST body over the limit gets a complete 413 answer on the plain and chunked
 * paths. One backend process serves the whole suite, and a single test walks a table of cases,
 * sending each request over its own raw socket and matching the status line, content type and
 * body. The raw socket keeps control of when bytes are written and how they are framed.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { RESET_PATH } from '../auth/resetMail';
import { MAX_BODY_BYTES } from '../limits';
import { OPT_OUT_PATH } from '../reminders/optOutToken';
import { startBackendProcess } from '../../testing/backendProcess';
import type { BackendProcess } from '../../testing/backendProcess';

/**
 * Lies between the two bounds in limits.ts: over the 64 KiB a body may have, under the 64 MiB the
 * server discards before it closes the connection.
 */
const BODY_BYTES = 10 * 1024 * 1024;

interface RawAnswer {
  head: string;
  body: string;
}

/**
 * POSTs over a plain TCP connection and reads the answer only once the whole body is written,
 * as most HTTP clients do; a server that stops reading early makes this fail with EPIPE or ECONNRESET.
 */
function postWholeBodyFirst(url: string, path: string, headers: Record<string, string>, chunked: boolean): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    const received: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.on('error', reject);
    // Settles once the connection has closed, so the server has to end it after answering. After
    // an error the promise is already rejected and this resolve changes nothing.
    socket.on('close', () => {
      const text = Buffer.concat(received).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      resolve({ head: text.slice(0, split), body: text.slice(split + 4) });
    });
    const framing = chunked ? { 'transfer-encoding': 'chunked' } : { 'content-length': String(BODY_BYTES) };
    const lines = Object.entries({ host: hostname, ...headers, ...framing }).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`POST ${path} HTTP/1.1\r\n${lines.join('')}\r\n`);
    const body = Buffer.alloc(BODY_BYTES, 'x');
    // One chunk carries the whole body: its size in hex, "a00000" for 10485760 bytes, then the
    // data, then the zero-length chunk that ends the request.
    socket.write(chunked ? Buffer.concat([Buffer.from(`${BODY_BYTES.toString(16)}\r\n`), body, Buffer.from('\r\n0\r\n\r\n')]) : body);
  });
}

describe('a request body over the limit', () => {
  let backend: BackendProcess;
  before(async () => {
    backend = await startBackendProcess();
  });
  after(() => backend.stop());

  const form = { 'content-type': 'application/x-www-form-urlencoded', accept: 'text/html,application/xhtml+xml' };
  const json = { 'content-type': 'application/json', accept: 'application/json' };
  const cases: [string, string, Record<string, string>, boolean, 'page' | 'json'][] = [
    ['the reset form', RESET_PATH, form, false, 'page'],
    ['the reset form, chunked', RESET_PATH, form, true, 'page'],
    ['the opt-out form', OPT_OUT_PATH, form, false, 'page'],
    ['a JSON reset', RESET_PATH, json, false, 'json'],
    ['a JSON sign-in, chunked', '/auth/signIn', json, true, 'json'],
  ];

  it(`is answered with 413 after the sender has sent all ${BODY_BYTES / 1024 / 1024} MiB, a page to a browser, JSON to the API`, async () => {
    assert.ok(BODY_BYTES > MAX_BODY_BYTES);
    for (const [name, path, headers, chunked, kind] of cases) {
      const answer = await postWholeBodyFirst(backend.url, path, headers, chunked);
      assert.match(answer.head, /^HTTP\/1\.1 413 /, name);
      if (kind === 'page') {
        assert.match(answer.head, /content-type: text\/html/i, name);
        assert.match(answer.body, /<h1>The request body is too large<\/h1>/, name);
      } else {
        assert.match(answer.head, /content-type: application\/json/i, name);
        // The expected code depends on the path: "/auth/signIn" gives "auth/invalid-argument", a
        // path outside /auth/ the bare code.
        const code = path.startsWith('/auth/') ? 'auth/invalid-argument' : 'invalid-argument';
        assert.deepEqual(JSON.parse(answer.body), { error: { code, message: 'The request body is too large' } }, name);
      }
    }
    // The same process must still serve requests after taking in the oversized bodies.
    assert.equal((await fetch(`${backend.url}/healthz`)).status, 200);
  });
});
