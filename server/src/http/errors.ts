import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ErrorReply } from '../../../protocol';

import { MAX_DISCARDED_BODY_BYTES } from '../limits';
import { StorageUnavailableError } from '../storage/StorageUnavailableError';

import { AuthFailure } from './AuthFailure';
import { discardRestOfBody } from './discardBody';
import { htmlPage, sendPage } from './htmlPage';

export function errorBody(code: string, message: string, retryAfter?: number): ErrorReply {
  return { error: { code, message, ...(retryAfter === undefined ? {} : { retryAfter }) } };
}

function isAuthPath(request: FastifyRequest): boolean {
  return request.url.startsWith('/auth/');
}

/** The code for a refusal fastify itself raised (bad JSON, body too large, wrong media type). */
function requestErrorCode(request: FastifyRequest, status: number): string {
  if (status === 429) return isAuthPath(request) ? 'auth/too-many-requests' : 'resource-exhausted';
  return isAuthPath(request) ? 'auth/invalid-argument' : 'invalid-argument';
}

const TOO_LARGE = 'The request body is too large';

/** A form posted from a browser page gets a page back, an API call JSON. */
function wantsPage(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}

async function refuseTooLarge(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  await discardRestOfBody(request.raw, MAX_DISCARDED_BODY_BYTES);
  reply.header('connection', 'close');
  if (wantsPage(request)) {
    const body = `<h1>${TOO_LARGE}</h1><p>The form sent more than this server takes. Go back and try again.</p>`;
    return sendPage(reply, 413, htmlPage('en', TOO_LARGE, body));
  }
  return reply.code(413).send(errorBody(requestErrorCode(request, 413), TOO_LARGE));
}

/**
 * Every failure leaves as JSON {error: {code, message}}: our refusals with their own code, the
 * framework's 4xx with a generic one, anything else as a 500 whose details stay in the log. A
 * body too large is read to its end first, and a browser's form gets a page.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | AuthFailure | StorageUnavailableError, request, reply) => {
    if (error instanceof AuthFailure) {
      if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.code(error.statusCode).send(errorBody(error.code, error.message, error.retryAfterSeconds));
    }
    if (error instanceof StorageUnavailableError) {
      // Not the request's fault and not the end of a session: the client keeps it and tries again.
      request.log.warn({ err: error.reason }, 'Database unavailable');
      const code = isAuthPath(request) ? 'auth/network-request-failed' : 'unavailable';
      return reply.code(503).header('retry-after', '5').send(errorBody(code, error.message));
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return refuseTooLarge(request, reply);
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(requestErrorCode(request, status), error.message));
    }
    request.log.error({ err: error }, 'Request failed');
    return reply.code(500).send(errorBody(isAuthPath(request) ? 'auth/internal-error' : 'internal', 'Internal server error'));
  });
}
