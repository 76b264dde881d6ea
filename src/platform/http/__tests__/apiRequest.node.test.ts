/*
 * Runs the HTTP client against a real server on this machine and checks both ends of each
 * exchange: what arrived, noted in `seen`, and what the returned promise gave back. The path of a
 * request decides its answer, so each test picks its case by URL alone. `before` has to start the
 * server, then set the base URL, then load the client, in that order. The tests share `seen`, so
 * each one that reads it empties it first.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { SUCCESS_REPLY } from '../../../../protocol';
import type { apiRequest as ApiRequestFn } from '../apiRequest';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

describe('apiRequest', () => {
  let server: Server;
  // Filled in by `before`. The import at the top is of the type alone and is erased, so it does
  // not load the client before its base URL is set.
  let apiRequest: typeof ApiRequestFn;
  const seen: Seen[] = [];

  // Bodies the stand-in answers by path: what the service promises, and what it may send instead.
  const bodies: Readonly<Record<string, string>> = {
    '/other': JSON.stringify({ message: 'queued' }),
    '/empty': '',
    '/page': '<html>Bad gateway</html>',
  };

  // A stand-in for any HTTP service: it notes each request and answers it as JSON, a failure on /fail.
  before(async () => {
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        seen.push({ method: request.method, url: request.url, headers: request.headers, body });
        // A failing path still gets the success body, so the rejection on `/fail` can come only
        // from the status.
        const status = request.url?.startsWith('/fail') ? 500 : 200;
        // The query is cut off before the lookup, so `/page?userId=x` finds the entry for `/page`.
        // `??` falls back to the success reply only for paths without an entry.
        const reply = bodies[request.url?.split('?')[0] ?? ''] ?? JSON.stringify({ message: 'success' });
        response.writeHead(status, { 'content-type': 'application/json' }).end(reply);
      });
    });
    // Port 0 lets the system choose a free port, which `address()` can tell only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The client takes its base URL from the build setting when it is loaded.
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    ({ apiRequest } = await import('../apiRequest'));
  });

  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('fills the URL, sends the token as a bearer header only when given, and decodes the JSON reply', async () => {
    const cases = [
      { token: 'id-token', authorization: 'Bearer id-token' },
      { token: undefined, authorization: undefined },
    ];
    for (const { token, authorization } of cases) {
      seen.length = 0;
      const reply = await apiRequest(SUCCESS_REPLY, { method: 'DELETE', url: '/users/:id', urlParams: { id: 42 }, token, headers: { 'X-Trace': 'a' } });
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.data, { message: 'success' });
      assert.equal(seen[0].url, '/users/42');
      assert.equal(seen[0].headers.authorization, authorization);
      // Node lower-cases the names of incoming headers, so `X-Trace` is looked up as `x-trace`.
      assert.equal(seen[0].headers['x-trace'], 'a');
    }
  });

  it('sends a POST body as JSON', async () => {
    seen.length = 0;
    await apiRequest(SUCCESS_REPLY, { method: 'POST', url: '/notes', data: { text: 'hi' } });
    assert.match(String(seen[0].headers['content-type']), /^application\/json/);
    assert.deepEqual(JSON.parse(seen[0].body), { text: 'hi' });
  });

  it('rejects on an error status, and on a URL whose parameters do not fit without sending it', async () => {
    await assert.rejects(apiRequest(SUCCESS_REPLY, { method: 'GET', url: '/fail' }), /500/);
    seen.length = 0;
    // One placeholder against two parameters: `formatUrl` throws before the client is called, so
    // `seen` stays empty.
    await assert.rejects(
      apiRequest(SUCCESS_REPLY, { method: 'GET', url: '/users/:id', urlParams: { id: 1, other: 2 } }),
      new Error('Insufficinet (or) excess parameters while formating API URL'),
    );
    assert.equal(seen.length, 0);
  });

  it('rejects a reply that does not fit, naming the request and what is wrong, never the query', async () => {
    // `[\s\S]*` also crosses line breaks, which `.` does not, as the problem may be told over
    // several lines.
    const cases: [path: string, says: RegExp][] = [
      ['/other', /^The reply to GET \/other does not fit: .*"success".*"queued"[\s\S]*at message/],
      ['/empty', /^The reply to GET \/empty does not fit/],
      ['/page', /^The reply to GET \/page does not fit/],
    ];
    for (const [path, says] of cases) {
      await assert.rejects(apiRequest(SUCCESS_REPLY, { method: 'GET', url: `${path}?userId=secret-person` }), (error: unknown) => {
        assert.ok(error instanceof Error);
        assert.match(error.message, says);
        assert.doesNotMatch(error.message, /secret-person/);
        return true;
      }, path);
    }
  });
});
