import type { FastifyServerOptions } from 'fastify';
import type { LevelWithSilent } from 'pino';

interface LoggedRequest {
  method: string;
  url: string;
  hostname?: string;
  ip?: string;
}

/** Query values that grant access (the reset link's token) never reach the log. */
export function redactQuery(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/gi, '$1[redacted]');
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
