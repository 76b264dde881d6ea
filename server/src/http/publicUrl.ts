import type { FastifyInstance } from 'fastify';

import type { Config } from '../config';

/** PUBLIC_URL, else http://HOST:PORT with the port actually bound (PORT=0 picks one). */
export function publicUrlOf(config: Config, app: FastifyInstance): () => string {
  return () => {
    if (config.publicUrl) return config.publicUrl;
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : config.port;
    const host = config.host.includes(':') ? `[${config.host}]` : config.host;
    return `http://${host}:${port}`;
  };
}
