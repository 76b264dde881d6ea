import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';

import type { SessionReply } from '../../../protocol';

import { AuthFailure } from '../http/AuthFailure';
import type { AccountStore, UserRecord } from '../storage/DocumentStorage';

import { hashToken, isOpaqueToken, newOpaqueToken } from './secrets';
import { ID_TOKEN_LIFETIME_S } from './tokens';
import type { IdTokens } from './tokens';

/** What sign-up, sign-in and refresh answer. */
export type { SessionReply };

/** Sessions that just ended: one of `uid`, or every one of the account when `sessionId` is absent. */
export interface EndedSessions {
  uid: string;
  sessionId?: string;
}

export const DEFAULT_REFRESH_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;

/**
 * A session is a short-lived ID token plus a refresh token that is replaced on every use, so a
 * copied refresh token works at most until its owner next refreshes.
 */
export class Sessions {
  constructor(
    private readonly store: AccountStore,
    private readonly idTokens: IdTokens,
    private readonly refreshLifetimeMs: number,
    private readonly now: () => number,
    private readonly log: FastifyBaseLogger,
    private readonly onEnded: (ended: EndedSessions) => void,
  ) {}

  async start(user: UserRecord): Promise<SessionReply> {
    const refreshToken = newOpaqueToken();
    const createdAt = this.now();
    const family = randomUUID();
    await this.store.addRefreshToken({
      tokenHash: hashToken(refreshToken),
      uid: user.uid,
      family,
      createdAt,
      expiresAt: createdAt + this.refreshLifetimeMs,
    });
    return this.reply(user, refreshToken, family);
  }

  /** Trades a live refresh token for a new session; any other token gets auth/user-token-expired. */
  async refresh(refreshToken: string): Promise<SessionReply> {
    if (isOpaqueToken(refreshToken)) {
      const next = newOpaqueToken();
      const now = this.now();
      const result = await this.store.rotateRefreshToken(
        hashToken(refreshToken),
        { tokenHash: hashToken(next), createdAt: now, expiresAt: now + this.refreshLifetimeMs },
        now,
      );
      if (result.ok) return this.reply(result.user, next, result.family);
      if (result.reused) this.log.warn('A rotated refresh token was presented again; its session family is revoked');
    }
    throw new AuthFailure('auth/user-token-expired', 'The session has expired or was ended; sign in again');
  }

  /** Signs the session out: its refresh token and every ID token issued to it stop working. */
  async end(refreshToken: string): Promise<void> {
    if (!isOpaqueToken(refreshToken)) return;
    const ended = await this.store.endSession(hashToken(refreshToken), this.now());
    if (ended) this.onEnded({ uid: ended.uid, sessionId: ended.family });
  }

  private async reply(user: UserRecord, refreshToken: string, sid: string): Promise<SessionReply> {
    const claims = { uid: user.uid, email: user.email };
    return {
      user: claims,
      idToken: await this.idTokens.issueIdToken({ ...claims, sid }),
      refreshToken,
      expiresIn: ID_TOKEN_LIFETIME_S,
    };
  }
}
