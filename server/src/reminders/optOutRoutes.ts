/*
 * Serves the two steps of opting out of reminder mails. Both handlers turn the token into a uid,
 * look up the user and choose the page's language before they answer; an unusable token or a
 * missing account gets the invalid page with status 400. Only the POST changes anything.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { readAccountLanguage } from '../docs/accountSettings';
import type { AppContext } from '../http/context';
import { acceptFormPosts, sendPage } from '../http/htmlPage';

import { optOutConfirmPage, optOutDonePage, optOutInvalidPage } from './optOutPage';
import { OPT_OUT_PATH, optOutUser } from './optOutToken';
import { reminderTextsFor } from './reminderMail';
import type { ReminderTexts } from './reminderTexts';
import { switchRemindersOff } from './remindersOff';

/**
 * The token is unknown because a query may repeat it and yield an array; optOutUser returns null
 * for whatever is not a string.
 */
type OptOutRequest = FastifyRequest<{ Querystring: { token?: unknown }; Body: unknown }>;

/**
 * The mail's opt-out link. GET asks (a mail scanner that opens every link switches nothing
 * off); the page's button, or a mail program's one-click unsubscribe (RFC 8058: a POST to the
 * link itself), switches the person's reminders off. Pages speak the person's language.
 */
export const optOutRoutes: FastifyPluginAsync<AppContext> = async (app, context) => {
  const { storage, config } = context;
  acceptFormPosts(app);

  async function textsOf(request: OptOutRequest, uid: string | null): Promise<ReminderTexts> {
    const language = uid ? await readAccountLanguage(storage, uid) : undefined;
    // Without a stored language, the first tag listed is used: "pt-BR;q=0.9,en" gives "pt-BR".
    return reminderTextsFor(language ?? request.headers['accept-language']?.split(',')[0]?.split(';')[0]?.trim());
  }

  app.get(OPT_OUT_PATH, async (request: OptOutRequest, reply) => {
    const token = request.query.token;
    const uid = optOutUser(config.jwtSecret, token);
    const user = uid ? await storage.findUserById(uid) : null;
    const texts = await textsOf(request, user?.uid ?? null);
    if (!user || typeof token !== 'string') return sendPage(reply, 400, optOutInvalidPage(texts));
    return sendPage(reply, 200, optOutConfirmPage(texts, token, user.email));
  });

  app.post(OPT_OUT_PATH, async (request: OptOutRequest, reply) => {
    const body = request.body;
    const fromForm = typeof body === 'object' && body !== null && 'token' in body ? body.token : undefined;
    // A one-click POST has no token field in its body, so the link's query supplies it. An empty
    // form token is not nullish: it is used as it stands and refused.
    const uid = optOutUser(config.jwtSecret, fromForm ?? request.query.token);
    const user = uid ? await storage.findUserById(uid) : null;
    const texts = await textsOf(request, user?.uid ?? null);
    if (!user) return sendPage(reply, 400, optOutInvalidPage(texts));
    // Awaited before the reply, so a failure here never shows the done page.
    await switchRemindersOff(storage, app.documentEngine, user.uid);
    return sendPage(reply, 200, optOutDonePage(texts));
  });
};
