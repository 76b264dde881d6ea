import type { FastifyServerOptions } from 'fastify';
import type { LevelWithSilent } from 'pino';

interface LoggedRequest {
  method: string;
  url: string;
  hostname?: string;
  ip?: string;
}

const REDACTED = '[redacted]';
// Query values that grant access: the reset and opt-out links' `token`, the invitation link's `invite`.
const SECRET_PARAMS = new Set(['token', 'invite']);
// A calendar feed's address is its secret (`/calendar/<token>.ics`); `/calendar/feed` is the API.
const CALENDAR_FILE = /^(\/+calendar\/+)(?!feed$)[^/]+/i;

/** A query key as the query parser reads it, so `%74oken` is taken for `token`. */
function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return key.toLowerCase();
  }
}

function redactQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const key = pair.split('=', 1)[0];
      return SECRET_PARAMS.has(decodedKey(key)) && pair.length > key.length ? `${key}=${REDACTED}` : pair;
    })
    .join('&');
}

/** A request's path and query fit for the log: no secret of a link survives in it. */
export function loggableUrl(address: string): string {
  const hashAt = address.indexOf('#');
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const url = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = url.indexOf('?');
  const path = queryAt < 0 ? url : url.slice(0, queryAt);
  const redactedPath = path.replace(CALENDAR_FILE, `$1${REDACTED}`);
  const redacted = queryAt < 0 ? redactedPath : `${redactedPath}?${redactQuery(url.slice(queryAt + 1))}`;
  return redacted + fragment;
}

export function loggerOptions(level: LevelWithSilent): FastifyServerOptions['logger'] {
  return {
    level,
    serializers: {
      req(request: LoggedRequest) {
        return { method: request.method, url: loggableUrl(request.url), host: request.hostname, remoteAddress: request.ip };
      },
    },
  };
}
