import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import WebSocket from 'ws';

import { EMPTY_REPLY } from '../../../../protocol';

import { apiBaseUrl } from '@/platform/config/apiBaseUrl';
import { apiRequest } from '@/platform/http';

// What a refused connection fails with (jest.setup.ts). A name that was looked up would fail
// with ENOTFOUND instead, an address that was tried with ECONNREFUSED, EHOSTUNREACH or a timeout.
const REFUSED = 'ERR_TEST_OFF_MACHINE';

// The innermost cause's code: clients wrap the socket's error in their own.
const errorCode = (error: unknown): unknown => {
  const { code, cause } = error as { code?: unknown; cause?: unknown };
  return (cause === undefined ? undefined : errorCode(cause)) ?? code;
};

const failureOf = (attempt: Promise<unknown>) =>
  attempt.then(
    () => 'answered',
    (error: unknown) => errorCode(error),
  );

// Hosts as written in a URL; a raw socket takes them without brackets.
const senders: [string, (host: string) => Promise<unknown>][] = [
  ['fetch', (host) => failureOf(fetch(`http://${host}:8080/healthz`))],
  ["the app's HTTP client", (host) => failureOf(apiRequest(EMPTY_REPLY, { method: 'GET', url: `http://${host}:8080/healthz` }))],
  [
    'a WebSocket',
    async (host) => {
      const socket = new WebSocket(`ws://${host}:8080/docs`);
      const [error] = (await once(socket, 'error')) as [unknown];
      return errorCode(error);
    },
  ],
  [
    'a raw socket',
    async (host) => {
      const [error] = (await once(net.connect({ host: host.replace(/^\[(.*)\]$/, '$1'), port: 8080 }), 'error')) as [unknown];
      return errorCode(error);
    },
  ],
];
const offMachine = ['10.0.2.2', '192.168.1.20', '8.8.8.8', 'backend.example', 'localhost', '[::1]'];

describe('tests never leave the machine', () => {
  it("points the app's backend address at loopback, whatever the platform's default", () => {
    expect(apiBaseUrl()).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each(senders.flatMap(([sender, send]) => offMachine.map((host) => [sender, host, send] as const)))(
    'refuses %s to %s before anything is sent',
    async (_sender, host, send) => {
      expect(await send(host)).toBe(REFUSED);
    },
  );

  it('lets requests to a loopback address through', async () => {
    const server = createServer((_request, response) => response.end('ok'));
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    try {
      const response = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      expect(await response.text()).toBe('ok');
    } finally {
      server.close();
    }
  });
});
