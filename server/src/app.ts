import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import websocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { MAX_MESSAGE_BYTES } from '../../protocol/limits';

import { registerAuth } from './auth/createAuth';
import type { AuthTuning } from './auth/createAuth';
import { createMailer } from './auth/mail';
import type { Mailer } from './auth/mail';
import { createIdTokens } from './auth/tokens';
import type { Config } from './config';
import documentSocketRoute from './docs/socketRoute';
import type { AppContext } from './http/context';
import { allowOrigins } from './http/cors';
import { contactPage } from './http/contactPage';
import { deleteAccountRoute } from './http/deleteAccountRoute';
import { installErrorHandling } from './http/errors';
import { healthRoutes } from './http/health';
import { legalPages } from './http/legalPages';
import { loggerOptions } from './http/logging';
import { publicUrlOf } from './http/publicUrl';
import { securityHeaders } from './http/security';
import { serveWebApp } from './http/static';
import type { DocumentStorage } from './storage/DocumentStorage';
import { openStorage } from './storage/openStorage';

export type { AppContext } from './http/context';

export interface AppDeps {
  /** Storage to use; the caller keeps and closes it. Default: opened from `config`, closed with the app. */
  storage?: DocumentStorage;
  /** Default: SMTP when SMTP_URL is set, else the outbox folder. */
  mailer?: Mailer;
  auth?: Partial<AuthTuning>;
  /** The clock of tokens, links and throttles. */
  now?: () => number;
}

// JSON bodies of the HTTP API are small (credentials, tokens). Document traffic goes over the
// WebSocket, whose messages have their own limit.
export const BODY_LIMIT = 64 * 1024;

/**
 * The backend as a fastify instance, ready but not listening. Route plugins take the
 * `AppContext` as their options: `await app.register(plugin, context)`.
 */
export async function buildApp(config: Config, deps: AppDeps = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config.logLevel),
    bodyLimit: BODY_LIMIT,
    trustProxy: config.trustProxy,
    return503OnClosing: true,
  });
  const storage = deps.storage ?? (await openStorage(config));
  const now = deps.now ?? Date.now;
  const idTokens = createIdTokens(config.jwtSecret, now);
  const context: AppContext = {
    config,
    storage,
    // A deleted account's tokens stay well-formed until they expire; they must not work.
    verifyIdToken: async (token) => {
      const claims = await idTokens.verifyIdToken(token);
      if (!(await storage.findUserById(claims.uid))) throw new Error('the account no longer exists');
      return claims;
    },
    now,
  };
  const publicUrl = publicUrlOf(config, app);

  installErrorHandling(app);
  allowOrigins(app, config.corsOrigins);
  await app.register(helmet, securityHeaders(config.publicUrl));
  await app.register(compress);
  await app.register(websocket, { options: { maxPayload: MAX_MESSAGE_BYTES } });

  await app.register(healthRoutes);
  await app.register(legalPages);
  await app.register(contactPage);
  const auth = await registerAuth(app, {
    context,
    idTokens,
    mailer: deps.mailer ?? createMailer(config, app.log),
    publicUrl,
    tuning: deps.auth,
  });
  // Documents: register the WebSocket and account-deletion routes here, with the context.
  await app.register(documentSocketRoute, context);
  await app.register(deleteAccountRoute, context);

  await serveWebApp(app, config.webRoot);

  app.addHook('onClose', async () => {
    await auth.drain();
    if (!deps.storage) await storage.close();
  });
  return app;
}
