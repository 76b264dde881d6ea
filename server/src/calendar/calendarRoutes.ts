import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { CalendarFeedReply, SuccessReply } from '../../../protocol';

import { hashToken, isOpaqueToken, newOpaqueToken } from '../auth/secrets';
import { readAccountLanguage } from '../docs/accountSettings';
import { shownBudgetOf } from '../docs/shownBudget';
import { bearerToken, tokenUser } from '../http/bearer';
import type { AppContext } from '../http/context';

import { calendarName } from './calendarName';
import { readDuePayments } from './duePayments';
import { icsFeed } from './icsFeed';

/** Where the app makes (POST) or ends (DELETE) the signed-in user's calendar address. */
export const CALENDAR_FEED_PATH = '/calendar/feed';
const FEED_FILE = /^([A-Za-z0-9_-]{43})\.ics$/;

export interface CalendarRouteOptions extends AppContext {
  /** The backend's public address, for the link handed to the app. */
  publicUrl: () => string;
}

/**
 * The private calendar feed of due payments: `/calendar/<token>.ics`, readable by whoever
 * holds the address (a phone's calendar cannot sign in). The token is random, stored only as
 * its hash, replaced by making a new address, and ended by revoking it; then the old address is 404.
 */
export const calendarRoutes: FastifyPluginAsync<CalendarRouteOptions> = async (app, options) => {
  const { storage, now } = options;

  async function signedInUser(request: FastifyRequest, reply: FastifyReply): Promise<string | null> {
    reply.header('cache-control', 'no-store');
    const token = bearerToken(request.headers.authorization);
    const uid = token && (await tokenUser(options.verifyIdToken, token));
    if (uid) return uid;
    await reply.code(401).send({ code: 'unauthenticated', message: 'Sign in first: the request carries no valid ID token' });
    return null;
  }

  app.post(CALENDAR_FEED_PATH, async (request, reply) => {
    const uid = await signedInUser(request, reply);
    if (!uid) return reply;
    const token = newOpaqueToken();
    await storage.setCalendarFeed(uid, hashToken(token), now());
    return { url: `${options.publicUrl()}/calendar/${token}.ics` } satisfies CalendarFeedReply;
  });

  app.delete(CALENDAR_FEED_PATH, async (request, reply) => {
    const uid = await signedInUser(request, reply);
    if (!uid) return reply;
    await storage.revokeCalendarFeed(uid);
    return { message: 'success' } satisfies SuccessReply;
  });

  app.get<{ Params: { file: string } }>('/calendar/:file', async (request, reply) => {
    reply.header('cache-control', 'private, no-store');
    const token = FEED_FILE.exec(request.params.file)?.[1];
    const uid = token && isOpaqueToken(token) ? await storage.findCalendarFeed(hashToken(token)) : null;
    if (!uid) return reply.code(404).send({ code: 'not-found', message: 'No calendar at this address' });
    // The budget the app shows its holder: a partner's or viewer's feed follows the budget they share or view.
    const budgetOwner = await shownBudgetOf(storage, uid);
    const entries = await readDuePayments(storage, uid, budgetOwner);
    const name = calendarName(await readAccountLanguage(storage, uid));
    return reply.type('text/calendar; charset=utf-8').send(icsFeed(name, entries, now()));
  });
};
