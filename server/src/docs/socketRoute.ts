import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { RawData, WebSocket } from 'ws';

import { CLOSE_CODES } from '../../../protocol';
import type { AppContext } from '../http/context';
import { HEARTBEAT_MS, MAX_UNSENT_BYTES } from '../limits';

import { createDocumentEngine } from './engine';
import type { DocumentEngine } from './engine';

declare module 'fastify' {
  interface FastifyInstance {
    /** The document engine behind /docs; `closeUser(uid)` ends a deleted account's sessions. */
    documentEngine: DocumentEngine;
  }
}

export const DOCS_PATH = '/docs';
// After its close frame, a peer that does not read gets this long to take it before the socket is cut.
const CLOSE_GRACE_MS = 1_000;

function text(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data).toString('utf8');
}

/** One ping round over every socket; those that did not answer the last one are dropped. */
function startHeartbeat(app: FastifyInstance) {
  const silent = new WeakSet<WebSocket>();
  const timer = setInterval(() => {
    for (const socket of app.websocketServer.clients) {
      if (silent.has(socket)) {
        socket.terminate();
        continue;
      }
      silent.add(socket);
      socket.ping();
    }
  }, HEARTBEAT_MS);
  timer.unref();
  return {
    watch: (socket: WebSocket) => socket.on('pong', () => silent.delete(socket)),
    stop: () => clearInterval(timer),
  };
}

/** The document database over one WebSocket per client at /docs. */
const documentSocketRoute: FastifyPluginAsync<AppContext> = async (app, context) => {
  const engine = createDocumentEngine({
    storage: context.storage,
    verifyIdToken: context.verifyIdToken,
    logger: app.log,
  });
  app.decorate('documentEngine', engine);
  const heartbeat = startHeartbeat(app);

  app.get(DOCS_PATH, { websocket: true }, (socket, request) => {
    // What one pass sends a client (an ack, then the changes it brings) leaves in one write to the
    // network. A socket injected by tests has no network stream under it.
    const stream = request.raw.socket as Socket | undefined;
    let corked = false;
    const uncork = () => {
      corked = false;
      stream?.uncork();
    };
    const close = (code: number, reason: string) => {
      if (socket.readyState !== socket.OPEN) return;
      socket.close(code, reason);
      setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref();
    };
    const connection = engine.connect(
      (raw) => {
        if (socket.readyState !== socket.OPEN) return;
        // A client that does not read would otherwise make us hold every reply in memory.
        if (socket.bufferedAmount > MAX_UNSENT_BYTES) {
          connection.close();
          close(CLOSE_CODES.slowConsumer, 'too much unread data');
          return;
        }
        if (stream && !corked) {
          corked = true;
          stream.cork();
          process.nextTick(uncork);
        }
        socket.send(raw);
      },
      close,
      request.ip,
    );
    heartbeat.watch(socket);
    socket.on('message', (data) => connection.receive(text(data)));
    socket.on('close', () => connection.close());
    socket.on('error', (error) => app.log.debug({ err: error }, 'document socket error'));
  });

  app.addHook('onClose', async () => {
    heartbeat.stop();
    await engine.close();
  });
};

// Registered straight on the app so that `app.documentEngine` is visible to the other routes.
Object.assign(documentSocketRoute, { [Symbol.for('skip-override')]: true });

export default documentSocketRoute;
