/*
 * Serves the reset link's page and takes the new password, as a form post answered with HTML or as
 * JSON answered with an empty object. Both kinds of post end in the service's resetPassword. In
 * the JSON branch its errors pass through to the app, while the form branch turns each AuthFailure
 * into a page.
 */
import type { FastifyPluginAsync } from 'fastify';

import { AuthFailure } from '../http/AuthFailure';
import { acceptFormPosts, sendPage } from '../http/htmlPage';

import type { AuthService } from './AuthService';
import { requireObject } from './credentials';
import { RESET_PATH } from './resetMail';
import { resetDonePage, resetFormPage, resetInvalidPage } from './resetPage';

export interface ResetRoutesOptions {
  service: AuthService;
}

/** The page that the reset mail links to, and the form it posts (or the same as JSON). */
export const resetRoutes: FastifyPluginAsync<ResetRoutesOptions> = async (app, { service }) => {
  acceptFormPosts(app);

  app.get<{ Querystring: { token?: string } }>(RESET_PATH, async (request, reply) => {
    const token = request.query.token;
    const texts = await service.resetPageTexts(token, request.headers['accept-language']);
    // A repeated token parameter arrives as an array, so the type is checked before the service
    // looks the token up.
    if (typeof token !== 'string' || !(await service.isResetTokenLive(token))) {
      return sendPage(reply, 400, resetInvalidPage(texts));
    }
    return sendPage(reply, 200, resetFormPage(texts, token));
  });

  app.post(RESET_PATH, async (request, reply) => {
    const fields = requireObject(request.body);
    if (request.headers['content-type']?.startsWith('application/json')) {
      await service.resetPassword(fields.token, fields.password);
      return {};
    }
    const token = typeof fields.token === 'string' ? fields.token : '';
    // Chosen before the reset uses the link up, so the page after it speaks the account's language.
    const texts = await service.resetPageTexts(token, request.headers['accept-language']);
    // Differing entries are caught before resetPassword, so the link stays usable for another try;
    // a dead link gets the invalid page instead of a form that could not succeed.
    if (fields.password !== fields.confirm) {
      if (!(await service.isResetTokenLive(token))) return sendPage(reply, 400, resetInvalidPage(texts));
      return sendPage(reply, 400, resetFormPage(texts, token, texts.mismatch));
    }
    try {
      await service.resetPassword(token, fields.password);
      return sendPage(reply, 200, resetDonePage(texts));
    } catch (error) {
      if (!(error instanceof AuthFailure)) throw error;
      // Only a weak password can be mended in the form; any other AuthFailure shows the link as
      // invalid.
      if (error.code === 'auth/weak-password') return sendPage(reply, 400, resetFormPage(texts, token, texts.tooShort));
      return sendPage(reply, 400, resetInvalidPage(texts));
    }
  });
};
