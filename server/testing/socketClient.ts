import { once } from 'node:events';

import WebSocket from 'ws';

import { FRAME_LISTS, FRAMES_PARAM } from '../../protocol';

import { DOCS_PATH } from '../src/docs/socketRoute';

import { authenticate } from './harness';
import { ProtocolClient } from './protocolClient';

/**
 * A protocol client over a real WebSocket to /docs, authenticated when a token is given. It asks
 * for frames holding a list of messages, as the app's client does, unless `lists` is false.
 */
export async function connectSocket(url: string, token?: string, lists = true): Promise<ProtocolClient> {
  const query = lists ? `?${FRAMES_PARAM}=${FRAME_LISTS}` : '';
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}${DOCS_PATH}${query}`);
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
