import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from './errors';

// Bundles and assets carry a content hash in their names (index-3f2a....js, font.9b1c....ttf,
// icon.808e...@2x.png), so a changed file always has a new name.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
// Paths of the API and of files: a miss there is a 404, never the app's page.
const NOT_APP_ROUTES = /^\/(auth|healthz|deleteAccount)(\/|$|\?)|\.[a-z0-9]+($|\?)/i;

// The service worker is checked for a new version at every start, so it is never cached;
// it may control the whole site, where the app routes every path.
const SERVICE_WORKER = 'sw.js';
const MANIFEST = 'manifest.webmanifest';

// Copies the build wrote beside each file; the headers are those of the file they stand for.
const COMPRESSED_COPY = /\.(br|gz)$/;

function setFileHeaders(reply: FastifyReply, sentPath: string): void {
  const path = sentPath.replace(COMPRESSED_COPY, '');
  const name = basename(path);
  reply.header('cache-control', HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
  if (name === SERVICE_WORKER) reply.header('service-worker-allowed', '/');
  if (name === MANIFEST) reply.header('content-type', 'application/manifest+json; charset=utf-8');
}

function wantsAppPage(request: FastifyRequest): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    (request.headers.accept ?? '').includes('text/html') &&
    !NOT_APP_ROUTES.test(request.url)
  );
}

function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = request.url.split('?')[0];
  return reply.code(404).send(errorBody('not-found', `No route ${request.method} ${path}`));
}

/**
 * Serves the web build, with the SPA fallback: a page request for a path the app routes itself
 * gets index.html. Without a build the API still runs and page requests get the JSON 404.
 */
export async function serveWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  const hasBuild = existsSync(join(webRoot, 'index.html'));
  if (!hasBuild) {
    app.log.warn({ webRoot }, 'No web build found (index.html missing); serving the API only');
    app.setNotFoundHandler(notFound);
    return;
  }
  await app.register(fastifyStatic, {
    root: webRoot,
    // name.br / name.gz written by the build, chosen by Accept-Encoding, with Vary: Accept-Encoding.
    preCompressed: true,
    setHeaders: (reply, path) => setFileHeaders(reply, path),
  });
  app.setNotFoundHandler((request, reply) => {
    if (!wantsAppPage(request)) return notFound(request, reply);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
