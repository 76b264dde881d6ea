import type { FastifyServerOptions } from 'fastify';
import type { LevelWithSilent } from 'pino';

interface LoggedRequest {
  method: string;
  url: string;
  hostname?: string;
  ip?: string;
}

/**
 * What in an address grants access never reaches the log: the token of reset and opt-out links,
 * an invitation's code, and the secret that names a calendar feed.
 */
export function redactQuery(url: string): string {
  return url.replace(/([?&](?:token|invite)=)[^&#]*/gi, '$1[redacted]').replace(/^(\/calendar\/)(?!feed(?:[/?#]|$))[^/?#]+/, '$1[redacted]');
}

export function loggerOptions(level: LevelWithSilent): FastifyServerOptions['logger'] {
  return {
    level,
    serializers: {
      req(request: LoggedRequest) {
        return { method: request.method, url: redactQuery(request.url), host: request.hostname, remoteAddress: request.ip };
      },
    },
  };
}
