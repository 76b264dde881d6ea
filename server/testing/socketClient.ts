import { once } from 'node:events';

import WebSocket from 'ws';

import { DOCS_PATH } from '../src/docs/socketRoute';

import { authenticate } from './harness';
import { ProtocolClient } from './protocolClient';

/** A protocol client over a real WebSocket to /docs, authenticated when a token is given. */
export async function connectSocket(url: string, token?: string): Promise<ProtocolClient> {
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}${DOCS_PATH}`);
  const client = new ProtocolClient(
    (raw) => socket.send(raw),
    () => socket.close(),
  );
  socket.on('message', (data: Buffer) => client.deliver(data.toString('utf8')));
  socket.on('close', (code: number) => client.ended(code));
  await once(socket, 'open');
  if (token) await authenticate(client, token);
  return client;
}
