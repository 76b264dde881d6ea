import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';

import { canonicalInviteCode } from '../../../protocol';
import type { InvitationPreviewReply, InvitationReply, Member, SharingStatus } from '../../../protocol';

import { requireObject, requireString } from '../auth/credentials';
import { decodeDisplayName } from '../auth/displayName';
import { emailKey, parseEmail } from '../auth/emailAddress';
import type { Email } from '../auth/emailAddress';
import { hashToken } from '../auth/secrets';
import type { Throttle } from '../auth/throttle';
import { readAccountLanguage } from '../docs/accountSettings';
import { AuthFailure } from '../http/AuthFailure';
import { RecipientRefused } from '../mail/mail';
import type { Mailer } from '../mail/mail';
import { MAX_VIEWERS_PER_BUDGET } from '../storage/BudgetStore';
import type { Membership, SeatRole } from '../storage/BudgetStore';
import type { TouchedDocument } from '../storage/DocumentMoves';
import type { DocumentStorage } from '../storage/DocumentStorage';

import { choiceOwners, chooseKeptBudget, KEPT_COLLECTION, readKeptBudget } from './budgetHandover';
import { newInviteCode } from './inviteCodes';
import { inviteMail } from './inviteMail';
import { sharingNoticeMail } from './sharingNoticeMail';
import type { SharingEvent } from './sharingNoticeMail';

/**
 * 604,800,000 ms. The mail texts in inviteMail.ts spell out "7 days" in every language, so a
 * change here must be made there too.
 */
export const INVITATION_LIFETIME_MS = 7 * 24 * 3600 * 1000;

export interface SharingDeps {
  storage: DocumentStorage;
  throttle: Throttle;
  mailer: Mailer;
  publicUrl: () => string;
  now: () => number;
  log: FastifyBaseLogger;
  /** `uid` began or stopped sharing a budget: their live sockets must reconnect. */
  onAccessChanged: (uid: string) => void;
  /** Documents changed outside a client's write: the live queries they touch must be brought up to date. */
  onDocumentsChanged: (touched: readonly TouchedDocument[]) => void;
}

const JOIN_REFUSALS = {
  invalid: new AuthFailure('auth/invalid-action-code', 'This invitation code is invalid, expired, withdrawn or already used'),
  own: new AuthFailure('auth/own-invitation', 'This is an invitation to your own budget'),
  member: new AuthFailure('auth/already-sharing', 'You already share a budget; leave it before joining another'),
  sharing: new AuthFailure('auth/already-sharing', 'Your budget is shared with a partner; end that before joining another'),
  full: new AuthFailure('auth/budget-full', 'This budget is already shared with a partner, or every viewer seat is taken'),
} as const;

/** The seat a body asks for: a partner unless it says viewer. */
function seatOf(fields: Record<string, unknown>): SeatRole {
  if (fields.role === undefined) return 'partner';
  const role = requireString(fields, 'role');
  if (role !== 'partner' && role !== 'viewer') throw new AuthFailure('auth/invalid-argument', 'role must be partner or viewer');
  return role;
}

/** Inviting a partner, joining, leaving and removing. Request bodies arrive unchecked. */
export class SharingService {
  constructor(private readonly deps: SharingDeps) {}

  async status(uid: string): Promise<SharingStatus> {
    const { storage, now } = this.deps;
    const viewed = await storage.viewedBudgetOf(uid);
    const membership = viewed === null ? await storage.membershipOf(uid) : await storage.membershipOf(viewed);
    const owner = viewed ?? membership?.owner ?? uid;
    // The owner sees every live invitation, sharing or not, so that none lingers unseen.
    const invitations = owner === uid ? await storage.pendingInvitations(uid, now()) : [];
    const viewers = viewed === null ? await storage.viewersOf(owner) : [];
    return {
      budgetOwner: owner,
      role: viewed !== null ? 'viewer' : owner === uid ? 'owner' : 'partner',
      owner: await this.person(owner),
      partner: membership ? await this.person(membership.member) : null,
      viewers: await Promise.all(viewers.map((viewer) => this.person(viewer.member))),
      keptBudget: readKeptBudget((await storage.getDocument(KEPT_COLLECTION, uid))?.body),
      invitations: invitations.map(({ id, email, createdAt, expiresAt, role = 'partner' }) => ({ id, email, createdAt, expiresAt, role })),
    };
  }

  /** Only the owner of a budget of their own offers seats; a full budget offers no more of that kind. */
  private async checkCanInvite(uid: string, role: SeatRole): Promise<void> {
    const { storage } = this.deps;
    const membership = await storage.membershipOf(uid);
    if (await storage.viewedBudgetOf(uid)) throw new AuthFailure('auth/already-sharing', 'You view a budget; leave it before inviting to your own');
    if (role === 'partner' && membership) {
      throw new AuthFailure('auth/already-sharing', 'This budget is already shared; a budget is shared by two');
    }
    if (membership?.member === uid) throw new AuthFailure('auth/already-sharing', "Only the budget's owner invites viewers");
    if (role === 'viewer' && (await storage.viewersOf(uid)).length >= MAX_VIEWERS_PER_BUDGET) {
      throw new AuthFailure('auth/budget-full', `Every viewer seat is taken: a budget has at most ${MAX_VIEWERS_PER_BUDGET} viewers`);
    }
  }

  /** A new invitation: mailed when the body names an address, else its code is returned to show. */
  async invite(uid: string, body: unknown): Promise<InvitationReply> {
    const fields = requireObject(body);
    const email = fields.email === undefined ? null : parseEmail(requireString(fields, 'email'));
    const role = seatOf(fields);
    await this.checkCanInvite(uid, role);
    const inviter = await this.person(uid);
    if (email?.key === emailKey(inviter.email)) throw new AuthFailure('auth/invite-self', 'Invite your partner, not yourself');
    await this.deps.throttle.take('invitePerOwner', uid);
    if (email) await this.deps.throttle.take('invitePerEmail', email.key);
    const code = newInviteCode();
    const id = randomUUID();
    const createdAt = this.deps.now();
    await this.deps.storage.addInvitation({
      id,
      codeHash: hashToken(canonicalInviteCode(code) as string),
      owner: uid,
      email: email?.display ?? null,
      createdAt,
      expiresAt: createdAt + INVITATION_LIFETIME_MS,
      role,
    });
    if (email) await this.mailInvitation(uid, id, email, mailName(inviter), code, role);
    return { ...(await this.status(uid)), code: email ? null : code, invitationId: id };
  }

  /** The invitation and its mail stand or fall together: one that could not be mailed is withdrawn. */
  private async mailInvitation(uid: string, id: string, email: Email, inviter: string, code: string, role: SeatRole): Promise<void> {
    const language = (await this.languageOfAddress(email.key)) ?? (await readAccountLanguage(this.deps.storage, uid)) ?? 'en';
    // The app's sharing screen, with the code typed in (after signing in or up); signed out,
    // its landing speaks the mail's language.
    const link = `${this.deps.publicUrl()}/share?invite=${encodeURIComponent(code)}&lang=${encodeURIComponent(language)}`;
    try {
      await this.deps.mailer.send(inviteMail(email.display, inviter, link, code, language, role));
    } catch (error) {
      await this.deps.storage.withdrawInvitation(uid, id, this.deps.now());
      if (error instanceof RecipientRefused) {
        throw new AuthFailure('auth/invalid-email', 'The mail server refused this address; check it, then invite again');
      }
      throw error;
    }
  }

  async withdraw(uid: string, body: unknown): Promise<SharingStatus> {
    const id = requireString(requireObject(body), 'id');
    // The caller's uid goes along with the id, so nobody can withdraw another owner's invitation;
    // an id that is used, expired or foreign gets the same refusal.
    if (!(await this.deps.storage.withdrawInvitation(uid, id, this.deps.now()))) {
      throw new AuthFailure('auth/not-sharing', 'There is no pending invitation of yours by this id');
    }
    return this.status(uid);
  }

  async join(uid: string, body: unknown): Promise<SharingStatus> {
    const typed = requireString(requireObject(body), 'code');
    await this.deps.throttle.take('joinPerUser', uid);
    const code = canonicalInviteCode(typed);
    if (!code) throw JOIN_REFUSALS.invalid;
    const result = await this.deps.storage.joinBudget(hashToken(code), uid, this.deps.now());
    if (!result.joined) throw JOIN_REFUSALS[result.reason];
    this.deps.log.info({ owner: result.owner, member: uid, role: result.role }, `${result.role} joined a budget`);
    this.deps.onAccessChanged(uid);
    await this.tell(result.owner, 'joined', uid);
    return this.status(uid);
  }

  /**
   * Who invites with a code, for a landing page opened signed out. Looking up uses one of the
   * client's attempts, like joining, so codes cannot be guessed faster this way; a code that
   * cannot be one is refused before that.
   */
  async preview(body: unknown, client: string): Promise<InvitationPreviewReply> {
    const code = canonicalInviteCode(requireString(requireObject(body), 'code'));
    if (!code) throw JOIN_REFUSALS.invalid;
    await this.deps.throttle.take('invitationPerClient', client);
    const invitation = await this.deps.storage.invitationOwner(hashToken(code), this.deps.now());
    if (!invitation) throw JOIN_REFUSALS.invalid;
    const inviter = await this.person(invitation.owner);
    return { inviter: inviter.displayName ?? inviter.email, role: invitation.role };
  }

  /** The partner leaves the budget they share, or a viewer the one they view. */
  async leave(uid: string): Promise<SharingStatus> {
    const viewed = await this.deps.storage.viewedBudgetOf(uid);
    if (viewed !== null) return this.endViewing(uid, viewed, uid);
    const membership = await this.deps.storage.membershipOf(uid);
    if (membership?.member !== uid) throw new AuthFailure('auth/not-sharing', 'You are not a partner of a budget');
    return this.end(uid, membership);
  }

  /** The owner removes the partner named in the body. */
  async remove(uid: string, body: unknown): Promise<SharingStatus> {
    const partner = requireString(requireObject(body), 'partner');
    const membership = await this.deps.storage.membershipOf(uid);
    if (membership?.owner !== uid || membership.member !== partner) {
      throw new AuthFailure('auth/not-sharing', 'This user is not a partner of your budget');
    }
    return this.end(uid, membership);
  }

  /** The owner takes the viewer named in the body off the budget. */
  async removeViewer(uid: string, body: unknown): Promise<SharingStatus> {
    return this.endViewing(uid, uid, requireString(requireObject(body), 'viewer'));
  }

  private async endViewing(uid: string, owner: string, viewer: string): Promise<SharingStatus> {
    if (!(await this.deps.storage.endViewing(owner, viewer))) {
      throw new AuthFailure('auth/not-sharing', 'This user does not view your budget');
    }
    this.deps.log.info({ owner, viewer }, 'a viewer left a budget');
    this.deps.onAccessChanged(viewer);
    return this.status(uid);
  }

  private async end(uid: string, { owner, member }: Membership): Promise<SharingStatus> {
    await this.deps.storage.endMembership(owner, member);
    this.deps.log.info({ owner, member }, 'budget sharing ended');
    this.deps.onAccessChanged(member);
    if (uid === member) await this.tell(owner, 'left', member);
    else await this.tell(member, 'removed', owner);
    return this.status(uid);
  }

  /**
   * Mails `recipient`, in their language, what `actor` did. The change stands whether or not
   * the mail goes: its failure is logged, not answered.
   */
  private async tell(recipient: string, event: SharingEvent, actor: string | Member): Promise<void> {
    const { storage, mailer, log } = this.deps;
    try {
      const [to, other] = await Promise.all([this.person(recipient), typeof actor === 'string' ? this.person(actor) : actor]);
      if (!to.email) return;
      const language = await readAccountLanguage(storage, recipient);
      await mailer.send(sharingNoticeMail(event, to.email, mailName(other), `${this.deps.publicUrl()}/share`, language));
    } catch (error) {
      log.warn({ err: error, recipient, event }, 'sharing notice not mailed');
    }
  }

  /** Mails the partner that the owner's deleted account left them the budget; `formerOwner` is read before the deletion. */
  tellBudgetPassed(formerOwner: Member, partner: string): Promise<void> {
    return this.tell(partner, 'passed', formerOwner);
  }

  /**
   * The heir of a passed budget keeps it (the earlier one kept aside goes) or goes back to their
   * earlier budget (the passed one goes); everyone who sees the heir's budget sees the change live.
   */
  async chooseKeptBudget(uid: string, body: unknown): Promise<SharingStatus> {
    const keep = requireString(requireObject(body), 'keep');
    if (keep !== 'passed' && keep !== 'earlier') throw new AuthFailure('auth/invalid-argument', 'keep must be passed or earlier');
    const touched = await this.deps.storage.rearrangeDocuments(choiceOwners(uid), chooseKeptBudget(uid, keep));
    if (touched.length === 0) throw new AuthFailure('auth/not-sharing', 'No earlier budget of yours is kept aside');
    this.deps.log.info({ uid, keep }, 'kept budget chosen');
    this.deps.onDocumentsChanged(touched);
    return this.status(uid);
  }

  /** Sets or clears the name the partner sees; the answer shows it in place. */
  async rename(uid: string, body: unknown): Promise<SharingStatus> {
    const displayName = decodeDisplayName(requireObject(body).displayName);
    if (!(await this.deps.storage.setDisplayName(uid, displayName))) {
      throw new AuthFailure('auth/user-token-expired', 'This account no longer exists');
    }
    return this.status(uid);
  }

  private async person(uid: string): Promise<Member> {
    const user = await this.deps.storage.findUserById(uid);
    return { uid, email: user?.email ?? '', displayName: user?.displayName ?? null };
  }

  /** The interface language of the account at this address, when there is one with settings. */
  private async languageOfAddress(emailKey: string): Promise<string | undefined> {
    const user = await this.deps.storage.findUserByEmailKey(emailKey);
    return user ? readAccountLanguage(this.deps.storage, user.uid) : undefined;
  }
}

/** How a mail names a person: the name they gave, with the address that proves who it is. */
function mailName({ email, displayName }: Member): string {
  return displayName === null ? email : `${displayName} (${email})`;
}
