import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { Member, SuccessReply } from '../../../protocol';

import type { AccountDeletion } from '../storage/DocumentMoves';

import { bearerToken, tokenUser } from './bearer';
import type { AppContext } from './context';

export const DELETE_ACCOUNT_PATH = '/deleteAccount';

// Our uids are 32 hex digits; anything outside this shape cannot name an account.
const USER_ID = /^[A-Za-z0-9_-]{1,128}$/;

type RefusalCode = 'invalid-argument' | 'unauthenticated' | 'permission-denied';

const STATUS: Readonly<Record<RefusalCode, number>> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
};

function refuse(reply: FastifyReply, code: RefusalCode, message: string) {
  return reply.code(STATUS[code]).send({ message, code });
}

/**
 * DELETE /deleteAccount?platform=..&userId=..: the signed-in user removes their own account, with
 * every document they own, their settings and their sessions, in one transaction. The id is
 * checked before anything is read; then the token, which must belong to an account that still
 * exists and to no one but `userId`.
 */
export interface DeleteAccountOptions extends AppContext {
  /** What the deletion does with the account's budget and what was kept aside for it, as sharing decides. */
  accountDeletion: (uid: string, passedBy: string, at: number) => AccountDeletion;
  /** Tells the partner that the budget they shared passed to them; a failure is theirs to log. */
  tellBudgetPassed: (formerOwner: Member, partner: string) => Promise<void>;
}

export const deleteAccountRoute: FastifyPluginAsync<DeleteAccountOptions> = async (app, context) => {
  app.delete(DELETE_ACCOUNT_PATH, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const { userId } = request.query as { userId?: unknown };
    if (typeof userId !== 'string' || !USER_ID.test(userId)) {
      return refuse(reply, 'invalid-argument', 'userId is missing or is not a user id');
    }

    const token = bearerToken(request.headers.authorization);
    if (!token) return refuse(reply, 'unauthenticated', 'Sign in first: the request carries no bearer ID token');
    const uid = await tokenUser(context.verifyIdToken, token);
    if (!uid) return refuse(reply, 'unauthenticated', 'The ID token is invalid or has expired');
    if (uid !== userId) return refuse(reply, 'permission-denied', 'An account can only be deleted by its own user');
    // A token outlives its account by up to an hour; once the account is gone it proves nothing.
    const user = await context.storage.findUserById(uid);
    if (!user) return refuse(reply, 'unauthenticated', 'The account of this ID token no longer exists');

    const shared = await context.storage.membershipOf(uid);
    const viewers = await context.storage.viewersOf(uid);
    // False when a parallel request got there first; that one has answered success.
    const deletion = context.accountDeletion(uid, user.displayName ?? user.email, context.now());
    if (!(await context.storage.deleteAccount(uid, deletion))) {
      return refuse(reply, 'unauthenticated', 'The account of this ID token no longer exists');
    }
    app.documentEngine.closeUser(uid);
    // The partner now holds the budget as its owner: their apps reconnect to it under their own uid.
    if (shared?.owner === uid) {
      app.documentEngine.budgetAccessChanged(shared.member);
      await context.tellBudgetPassed({ uid, email: user.email, displayName: user.displayName ?? null }, shared.member);
    }
    // Its viewers follow the budget to the partner, or, without one, lose their seat.
    for (const viewer of viewers) app.documentEngine.budgetAccessChanged(viewer.member);
    request.log.info({ uid }, 'account deleted');
    return { message: 'success' } satisfies SuccessReply;
  });
};
