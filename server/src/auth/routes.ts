import type { FastifyPluginAsync } from 'fastify';

import type { AuthService } from './AuthService';
import { requireObject, requireString } from './credentials';
import type { Sessions } from './sessions';

export interface AuthRoutesOptions {
  service: AuthService;
  sessions: Sessions;
}

/** The JSON account API. Refusals are thrown as AuthFailure and shaped by the error handler. */
export const authRoutes: FastifyPluginAsync<AuthRoutesOptions> = async (app, { service, sessions }) => {
  // Replies carry ID and refresh tokens: no browser or proxy cache may keep one.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });
  app.post('/auth/signUp', (request) => service.signUp(request.body, request.ip));

  app.post('/auth/signIn', (request) => service.signIn(request.body, request.ip));

  app.post('/auth/refresh', (request) => sessions.refresh(requireString(requireObject(request.body), 'refreshToken')));

  app.post('/auth/signOut', async (request) => {
    await sessions.end(requireString(requireObject(request.body), 'refreshToken'));
    return {};
  });

  app.post('/auth/sendPasswordReset', async (request) => {
    await service.requestPasswordReset(request.body, request.ip, request.headers['accept-language']);
    return {};
  });
};
