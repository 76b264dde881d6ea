import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { AuthFailure } from '../http/AuthFailure';
import { bearerToken, tokenUser } from '../http/bearer';
import type { VerifyIdToken } from '../http/context';

import type { SharingService } from './SharingService';

export interface SharingRoutesOptions {
  service: SharingService;
  verifyIdToken: VerifyIdToken;
}

export const SHARING_PATH = '/auth/sharing';

/**
 * The JSON API of a shared budget, for the signed-in user of the bearer ID token. Every reply
 * is the sharing as it now stands; refusals are AuthFailures, shaped by the error handler.
 */
export const sharingRoutes: FastifyPluginAsync<SharingRoutesOptions> = async (app, { service, verifyIdToken }) => {
  async function signedIn(request: FastifyRequest): Promise<string> {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw new AuthFailure('auth/user-token-expired', 'Sign in first: the request carries no bearer ID token');
    const uid = await tokenUser(verifyIdToken, token);
    if (!uid) throw new AuthFailure('auth/user-token-expired', 'The ID token is invalid or has expired');
    return uid;
  }

  app.addHook('onRequest', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });
  app.get(SHARING_PATH, async (request) => service.status(await signedIn(request)));
  app.post(`${SHARING_PATH}/invite`, async (request) => service.invite(await signedIn(request), request.body));
  app.post(`${SHARING_PATH}/withdraw`, async (request) => service.withdraw(await signedIn(request), request.body));
  app.post(`${SHARING_PATH}/join`, async (request) => service.join(await signedIn(request), request.body));
  app.post(`${SHARING_PATH}/leave`, async (request) => service.leave(await signedIn(request)));
  app.post(`${SHARING_PATH}/remove`, async (request) => service.remove(await signedIn(request), request.body));
  app.post(`${SHARING_PATH}/removeViewer`, async (request) => service.removeViewer(await signedIn(request), request.body));
  // Signed out: the landing of an invitation link says who invites before any account exists.
  app.post(`${SHARING_PATH}/invitation`, async (request) => service.preview(request.body, request.ip));
  app.post(`${SHARING_PATH}/displayName`, async (request) => service.rename(await signedIn(request), request.body));
  app.post(`${SHARING_PATH}/keptBudget`, async (request) => service.chooseKeptBudget(await signedIn(request), request.body));
};
