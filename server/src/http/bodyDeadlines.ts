import type { FastifyInstance, FastifyRequest } from 'fastify';

import { errorBody } from './errors';

/** How long a request's body may take to arrive once its headers are in. */
export interface BodyTimeouts {
  /** Any request. */
  requestMs: number;
  /** Besides `requestMs`, for each MiB an upload declares. */
  uploadMsPerMiB: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The time a request's body has to arrive on this route, when it may take longer than any request's. */
    bodyTimeoutMs?: (request: FastifyRequest, timeouts: BodyTimeouts) => number;
  }
}

const MIB = 1024 * 1024;

/** The time an upload of `bytes` has: a large photo from a phone on a slow link still gets through. */
export function uploadTimeoutMs(bytes: number, { requestMs, uploadMsPerMiB }: BodyTimeouts): number {
  return requestMs + Math.ceil((bytes / MIB) * uploadMsPerMiB);
}

/**
 * Answers 408 and closes the connection of a request whose body has not all arrived in the time
 * its route gives it. Node's own request timeout is one for the whole server, so it stays only
 * as the outer bound, at the longest any route gives; this one is per request.
 */
export function enforceBodyDeadlines(app: FastifyInstance, timeouts: BodyTimeouts): void {
  app.addHook('onRequest', (request, reply, done) => {
    const { raw } = request;
    if (raw.complete) return done();
    const ms = request.routeOptions.config.bodyTimeoutMs?.(request, timeouts) ?? timeouts.requestMs;
    const timer = setTimeout(() => {
      if (raw.complete || reply.sent) return;
      void reply.code(408).header('connection', 'close').send(errorBody('unavailable', 'The request did not arrive in time'));
    }, ms);
    const stop = () => clearTimeout(timer);
    reply.raw.once('finish', stop).once('close', stop);
    done();
  });
}
