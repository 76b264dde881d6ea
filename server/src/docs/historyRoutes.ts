import type { FastifyPluginAsync } from 'fastify';

import { MAX_MESSAGE_BYTES } from '../../../protocol';
import type { HistoryReply } from '../../../protocol';

import { bearerToken } from '../http/bearer';
import type { AppContext } from '../http/context';
import type { HistoryRecord } from '../storage/HistoryStore';

import { shownBudgetOf } from './shownBudget';

export const HISTORY_PATH = '/budget/history';

/** Entries whose text goes past this are left for a later page: one record may hold a whole document. */
const MAX_REPLY_CHARS = MAX_MESSAGE_BYTES;

/** The newest entries that fit the reply, and whether older ones were left out. */
export function historyPage(records: readonly HistoryRecord[]): HistoryReply {
  const entries: HistoryReply['entries'] = [];
  let size = 0;
  for (const { owner: _owner, ...entry } of records) {
    size += (entry.before?.length ?? 0) + (entry.after?.length ?? 0) + 200;
    if (size > MAX_REPLY_CHARS) return { entries, more: true };
    entries.push(entry);
  }
  return { entries, more: false };
}

/**
 * The history of changes of the budget the signed-in user's app shows: owner, partner and viewer
 * alike read it, as they read the budget itself.
 */
export const historyRoutes: FastifyPluginAsync<AppContext> = async (app, { storage, verifyIdToken }) => {
  app.get(HISTORY_PATH, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const token = bearerToken(request.headers.authorization);
    let uid: string | null = null;
    try {
      if (token) uid = (await verifyIdToken(token)).uid;
    } catch {
      // Answered below, the same as no token.
    }
    if (!uid) return reply.code(401).send({ code: 'unauthenticated', message: 'Sign in first: the request carries no valid ID token' });
    return historyPage(await storage.budgetHistory(await shownBudgetOf(storage, uid)));
  });
};
