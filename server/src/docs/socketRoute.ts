import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { WebSocket } from 'ws';

import { FRAME_LISTS, FRAMES_PARAM } from '../../../protocol';

import type { AppContext } from '../http/context';
import { releaseUpgrade } from '../http/releaseUpgrade';
import { HEARTBEAT_MS } from '../limits';

import { DocumentSocket } from './documentSocket';
import { createDocumentEngine } from './engine';
import type { DocumentEngine } from './engine';

declare module 'fastify' {
  interface FastifyInstance {
    /** The document engine behind /docs; `closeUser(uid)` ends a deleted account's sessions. */
    documentEngine: DocumentEngine;
  }
}

export const DOCS_PATH = '/docs';

/** Whether the client asked, in the socket's address, for frames holding a list of messages. */
function readsLists(url: string): boolean {
  return new URL(url, 'http://socket').searchParams.get(FRAMES_PARAM) === FRAME_LISTS;
}

/** One ping round over every socket; those that did not answer the last one are dropped. */
function startHeartbeat(app: FastifyInstance) {
  const silent = new WeakSet<WebSocket>();
  // One listener for every socket: the emitter is `this`.
  function answered(this: WebSocket): void {
    silent.delete(this);
  }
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
    watch: (socket: WebSocket) => socket.on('pong', answered),
    stop: () => clearInterval(timer),
  };
}

/** The document database over one WebSocket per client at /docs. */
const documentSocketRoute: FastifyPluginAsync<AppContext> = async (app, context) => {
  const engine = createDocumentEngine({
    storage: context.storage,
    verifyIdToken: context.verifyIdToken,
    isSessionLive: context.isSessionLive,
    logger: app.log,
  });
  app.decorate('documentEngine', engine);
  const heartbeat = startHeartbeat(app);

  app.get(DOCS_PATH, { websocket: true }, (socket, request) => {
    const stream = request.raw.socket as Socket | undefined;
    releaseUpgrade(socket, stream, (error) => {
      app.log.debug({ err: error }, 'document socket error');
      // A frame over the limit (or a broken one) makes ws send a close frame with its code
      // (1009, 1002) and end the connection once that frame is out; cutting it now would reach
      // the client first, as 1006.
      if (socket.readyState !== WebSocket.CLOSING) socket.terminate();
    });
    new DocumentSocket(socket, stream, engine, request.ip, readsLists(request.url));
    heartbeat.watch(socket);
  });

  app.addHook('onClose', async () => {
    heartbeat.stop();
    await engine.close();
  });
};

// Registered straight on the app so that `app.documentEngine` is visible to the other routes.
Object.assign(documentSocketRoute, { [Symbol.for('skip-override')]: true });

export default documentSocketRoute;
