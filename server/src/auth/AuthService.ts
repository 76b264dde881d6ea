import type { FastifyBaseLogger } from 'fastify';

import { AuthFailure } from '../http/AuthFailure';
import type { Mailer } from '../mail/mail';
import type { AccountStore } from '../storage/DocumentStorage';

import { checkNewPassword, checkOfferedPassword, requireObject, requireString } from './credentials';
import { decodeDisplayName } from './displayName';
import { parseEmail } from './emailAddress';
import { dummyHash, hashPassword, verifyPassword } from './passwords';
import type { ScryptCost } from './passwords';
import { resetLink, resetMail } from './resetMail';
import { resetTextsFor } from './resetTexts';
import type { ResetTexts } from './resetTexts';
import { hashToken, isOpaqueToken, newOpaqueToken, newUid } from './secrets';
import type { EndedSessions, SessionReply, Sessions } from './sessions';
import type { Throttle } from './throttle';

export const RESET_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export interface AuthServiceDeps {
  store: AccountStore;
  sessions: Sessions;
  throttle: Throttle;
  mailer: Mailer;
  scryptCost: ScryptCost;
  /** Base of the reset link, resolved when a mail is written (the port may be known only then). */
  publicUrl: () => string;
  /** The interface language stored in an account's settings; its reset mail and page speak it. */
  accountLanguage: (uid: string) => Promise<string | undefined>;
  now: () => number;
  log: FastifyBaseLogger;
  onSessionsEnded: (ended: EndedSessions) => void;
}

/** Accounts: sign-up, sign-in and the password reset. Request bodies arrive unchecked. */
export class AuthService {
  private readonly dummy: Promise<string>;
  private readonly background = new Set<Promise<void>>();

  constructor(private readonly deps: AuthServiceDeps) {
    this.dummy = dummyHash(deps.scryptCost);
  }

  async signUp(body: unknown, client: string): Promise<SessionReply> {
    const fields = requireObject(body);
    const email = parseEmail(requireString(fields, 'email'));
    const password = checkNewPassword(requireString(fields, 'password'));
    const displayName = decodeDisplayName(fields.displayName);
    await this.deps.throttle.take('signUpPerClient', client);
    const user = {
      uid: newUid(),
      email: email.display,
      emailKey: email.key,
      passwordHash: await hashPassword(password, this.deps.scryptCost),
      createdAt: this.deps.now(),
      ...(displayName === null ? {} : { displayName }),
    };
    // The unique key decides: of two sign-ups racing for one address, exactly one inserts.
    const result = await this.deps.store.createUser(user);
    if (!result.created) throw new AuthFailure('auth/email-already-in-use', 'An account with this e-mail address exists');
    return this.deps.sessions.start(user);
  }

  async signIn(body: unknown, client: string): Promise<SessionReply> {
    const fields = requireObject(body);
    const email = parseEmail(requireString(fields, 'email'));
    const password = checkOfferedPassword(requireString(fields, 'password'));
    // Slots are taken before the check, so parallel guesses cannot all pass an unfilled pause.
    const throttle = this.deps.throttle;
    const accountClient = `${email.key}\n${client}`;
    const clientSlot = await throttle.take('signInPerClient', client);
    const pairSlot = await throttle.take('signInPerAccountClient', accountClient);
    // The account-wide limit holds back only addresses that have been failing for this account.
    const accountSlot = await throttle.take('signInPerAccount', email.key, pairSlot.earlier > 0);
    const user = await this.deps.store.findUserByEmailKey(email.key);
    // An unknown address costs one hash too, and gets the same answer as a wrong password.
    const matches = await verifyPassword(password, user?.passwordHash ?? (await this.dummy));
    if (!user || !matches) throw new AuthFailure('auth/invalid-credential', 'The e-mail address or password is wrong');
    await throttle.give(clientSlot);
    await throttle.give(accountSlot);
    await throttle.clear('signInPerAccountClient', accountClient);
    return this.deps.sessions.start(user);
  }

  /**
   * Answers the same whether the address has an account or not. The look-up, token and mail
   * happen after the reply, so neither their result nor their duration reaches the caller.
   */
  async requestPasswordReset(body: unknown, client: string, acceptLanguage?: string): Promise<void> {
    const email = parseEmail(requireString(requireObject(body), 'email'));
    await this.deps.throttle.take('resetPerClient', client);
    await this.deps.throttle.take('resetPerEmail', email.key);
    const task = this.sendResetMail(email.key, acceptLanguage)
      .catch((error: unknown) => this.deps.log.error({ err: error }, 'Could not send a password-reset mail'))
      .finally(() => this.background.delete(task));
    this.background.add(task);
  }

  /** Whether a reset link is still good (unused, not expired). */
  async isResetTokenLive(token: unknown): Promise<boolean> {
    return isOpaqueToken(token) && (await this.deps.store.findResetToken(hashToken(token), this.deps.now())) !== null;
  }

  /** The texts of the reset page for a link: in its account's language while the link is live, else the browser's. */
  async resetPageTexts(token: unknown, acceptLanguage: string | undefined): Promise<ResetTexts> {
    const uid = isOpaqueToken(token) ? await this.deps.store.findResetToken(hashToken(token), this.deps.now()) : null;
    return resetTextsFor(uid ? await this.deps.accountLanguage(uid) : undefined, acceptLanguage);
  }

  /** Sets the new password, uses up the link and ends every session of the account. */
  async resetPassword(token: unknown, password: unknown): Promise<void> {
    if (!isOpaqueToken(token) || !(await this.isResetTokenLive(token))) throw invalidLink();
    if (typeof password !== 'string') throw new AuthFailure('auth/invalid-argument', '"password" must be a string');
    checkNewPassword(password);
    const passwordHash = await hashPassword(password, this.deps.scryptCost);
    // Checked again inside the transaction: the link may have been used meanwhile.
    const uid = await this.deps.store.completePasswordReset(hashToken(token), passwordHash, this.deps.now());
    if (!uid) throw invalidLink();
    this.deps.onSessionsEnded({ uid });
    // Guesses of the old password no longer hold anyone back.
    const user = await this.deps.store.findUserById(uid);
    if (user) await this.deps.throttle.clear('signInPerAccount', user.emailKey);
  }

  /** Waits for mails still being sent, before storage closes. */
  async drain(): Promise<void> {
    await Promise.all([...this.background]);
  }

  private async sendResetMail(emailKey: string, acceptLanguage: string | undefined): Promise<void> {
    const user = await this.deps.store.findUserByEmailKey(emailKey);
    if (!user) return;
    const token = newOpaqueToken();
    const createdAt = this.deps.now();
    await this.deps.store.addResetToken({
      tokenHash: hashToken(token),
      uid: user.uid,
      createdAt,
      expiresAt: createdAt + RESET_TOKEN_LIFETIME_MS,
    });
    const texts = resetTextsFor(await this.deps.accountLanguage(user.uid), acceptLanguage);
    await this.deps.mailer.send(resetMail(user.email, resetLink(this.deps.publicUrl(), token), texts));
  }
}

function invalidLink(): AuthFailure {
  return new AuthFailure('auth/invalid-action-code', 'This reset link is invalid, expired or already used');
}
