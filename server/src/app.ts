import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import websocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { MAX_FILE_BYTES } from '../../protocol/files';
import { MAX_MESSAGE_BYTES } from '../../protocol/limits';

import { registerAuth } from './auth/createAuth';
import type { AuthTuning } from './auth/createAuth';
import { createIdTokens } from './auth/tokens';
import { calendarRoutes } from './calendar/calendarRoutes';
import type { Config } from './config';
import { historyRoutes } from './docs/historyRoutes';
import documentSocketRoute from './docs/socketRoute';
import { removeFilesOf, reportingRemovals } from './files/fileRemovals';
import { fileRoutes } from './files/fileRoutes';
import { assetLinks } from './http/assetLinks';
import { enforceBodyDeadlines, uploadTimeoutMs } from './http/bodyDeadlines';
import type { BodyTimeouts } from './http/bodyDeadlines';
import { contactPage } from './http/contactPage';
import type { AppContext } from './http/context';
import { allowOrigins } from './http/cors';
import { deleteAccountRoute } from './http/deleteAccountRoute';
import { installErrorHandling } from './http/errors';
import { healthRoutes } from './http/health';
import { legalPages } from './http/legalPages';
import { loggerOptions } from './http/logging';
import { webPageScriptSources } from './http/pageScripts';
import { publicUrlOf } from './http/publicUrl';
import { securityHeaders } from './http/security';
import { serveWebApp } from './http/static';
import {
  HEADERS_TIMEOUT_MS,
  MAX_BODY_BYTES,
  MAX_CONNECTIONS,
  MAX_HEADER_BYTES,
  REQUEST_TIMEOUT_MS,
  UPLOAD_MS_PER_MIB,
} from './limits';
import type { Mailer } from './mail/mail';
import { createMailer } from './mail/mailer';
import { optOutRoutes } from './reminders/optOutRoutes';
import { createReminderJob } from './reminders/reminderJob';
import type { ReminderJob } from './reminders/reminderJob';
import { accountDeletion } from './sharing/budgetHandover';
import { registerSharing } from './sharing/registerSharing';
import type { DocumentStorage } from './storage/DocumentStorage';
import { openStorage } from './storage/openStorage';

export type { AppContext } from './http/context';

declare module 'fastify' {
  interface FastifyInstance {
    /** The payment reminder mails; the server's main starts them once it listens. */
    reminderJob: ReminderJob;
  }
}

export interface AppDeps {
  /** Storage to use; the caller keeps and closes it. Default: opened from `config`, closed with the app. */
  storage?: DocumentStorage;
  /** Default: SMTP when SMTP_URL is set, else the outbox folder. */
  mailer?: Mailer;
  auth?: Partial<AuthTuning>;
  /** The time a request's body has to arrive; default REQUEST_TIMEOUT_MS and UPLOAD_MS_PER_MIB. */
  bodyTimeouts?: Partial<BodyTimeouts>;
  /** The clock of tokens, links and throttles. */
  now?: () => number;
  /** The reminder job's own clock and time zone (what "today" is); default `now` and the server's zone. */
  reminders?: { now?: () => number; timeZone?: string };
}


/**
 * The backend as a fastify instance, ready but not listening. Route plugins take the
 * `AppContext` as their options: `await app.register(plugin, context)`.
 */
export async function buildApp(config: Config, deps: AppDeps = {}): Promise<FastifyInstance> {
  const bodyTimeouts: BodyTimeouts = { requestMs: REQUEST_TIMEOUT_MS, uploadMsPerMiB: UPLOAD_MS_PER_MIB, ...deps.bodyTimeouts };
  const app = Fastify({
    logger: loggerOptions(config.logLevel),
    bodyLimit: MAX_BODY_BYTES,
    http: { maxHeaderSize: MAX_HEADER_BYTES, headersTimeout: HEADERS_TIMEOUT_MS },
    // The outer bound; each request's own, which is shorter but for a large upload, is enforced below.
    requestTimeout: HEADERS_TIMEOUT_MS + uploadTimeoutMs(MAX_FILE_BYTES, bodyTimeouts),
    trustProxy: config.trustProxy,
    return503OnClosing: true,
  });
  const storage = deps.storage ?? (await openStorage(config));
  const now = deps.now ?? Date.now;
  const idTokens = createIdTokens(config.jwtSecret, now);
  const isSessionLive = (uid: string, sid: string) => storage.isSessionLive(uid, sid, now());
  const context: AppContext = {
    config,
    storage,
    // A token stays well-formed until it expires; once its session is signed out, reset or its
    // account deleted, it must not work.
    verifyIdToken: async (token) => {
      const claims = await idTokens.verifyIdToken(token);
      if (!(await isSessionLive(claims.uid, claims.sid))) throw new Error('the session has ended');
      return claims;
    },
    isSessionLive,
    now,
  };
  const publicUrl = publicUrlOf(config, app);

  installErrorHandling(app);
  enforceBodyDeadlines(app, bodyTimeouts);
  allowOrigins(app, config.corsOrigins);
  await app.register(helmet, securityHeaders(config.publicUrl, webPageScriptSources(config.webRoot)));
  await app.register(compress);
  // Compression stays off: a small deflated frame could unpack to far more than it costs to send.
  await app.register(websocket, { options: { maxPayload: MAX_MESSAGE_BYTES, perMessageDeflate: false } });
  app.server.maxConnections = MAX_CONNECTIONS;

  await app.register(healthRoutes);
  await app.register(legalPages);
  await app.register(contactPage, { contactEmail: config.contactEmail });
  await app.register(assetLinks, context);
  const mailer = deps.mailer ?? createMailer(config, app.log);
  const { service: auth, throttle } = await registerAuth(app, {
    context,
    idTokens,
    mailer,
    publicUrl,
    tuning: deps.auth,
    // Looked up when a session ends; the document routes are registered below.
    onSessionsEnded: ({ uid, sessionId }) =>
      sessionId === undefined ? app.documentEngine.closeUser(uid) : app.documentEngine.closeSession(sessionId),
  });
  const sharing = await registerSharing(app, {
    context,
    throttle,
    mailer,
    publicUrl,
    onAccessChanged: (uid) => app.documentEngine.budgetAccessChanged(uid),
    onDocumentsChanged: (touched) => {
      for (const { owner, collection, id } of touched) app.documentEngine.documentsChanged(owner, collection, [id]);
    },
  });
  // Documents: register the WebSocket and account-deletion routes here, with the context.
  // The files of an expense or a supplier go with it, however it was removed.
  const removing = reportingRemovals(context.storage, (records) => void removeFilesOf(app.documentEngine, context.storage, records, app.log));
  await app.register(documentSocketRoute, { ...context, storage: removing });
  await app.register(deleteAccountRoute, {
    ...context,
    accountDeletion,
    tellBudgetPassed: (formerOwner, partner) => sharing.tellBudgetPassed(formerOwner, partner),
  });
  await app.register(calendarRoutes, { ...context, publicUrl });
  await app.register(historyRoutes, context);
  await app.register(fileRoutes, context);
  await app.register(optOutRoutes, context);
  const reminderJob = createReminderJob({
    storage,
    mailer,
    log: app.log,
    now: deps.reminders?.now ?? now,
    timeZone: deps.reminders?.timeZone,
    intervalMs: config.reminderIntervalMs,
    secret: config.jwtSecret,
    publicUrl,
  });
  app.decorate('reminderJob', reminderJob);

  await serveWebApp(app, config.webRoot);

  app.addHook('onClose', async () => {
    await reminderJob.stop();
    await auth.drain();
    if (!deps.storage) await storage.close();
  });
  return app;
}
