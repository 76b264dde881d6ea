import { array, boolean, literal, nullable, number, object, optional, picklist, string } from 'valibot';
import type { InferOutput } from 'valibot';

// The JSON bodies of the backend's HTTP API: the server sends these types and the app decodes
// each reply with its schema. Keys a reader does not know are dropped.

const PERSON = object({ uid: string(), email: string() });
export type Person = InferOutput<typeof PERSON>;

/** One side of a shared budget; `displayName` null until that person gives one. */
const MEMBER = object({ ...PERSON.entries, displayName: nullable(string()) });
export type Member = InferOutput<typeof MEMBER>;

/** A refusal of the auth and sharing API; `retryAfter`: seconds a throttled caller waits. */
export const ERROR_REPLY = object({ error: object({ code: string(), message: optional(string()), retryAfter: optional(number()) }) });
export type ErrorReply = InferOutput<typeof ERROR_REPLY>;

/** What an answer without content holds: sign-out, the reset request. */
export const EMPTY_REPLY = object({});

/** Sign-up, sign-in and refresh; `expiresIn`: seconds the ID token stays valid. */
export const SESSION_REPLY = object({ user: PERSON, idToken: string(), refreshToken: string(), expiresIn: number() });
export type SessionReply = InferOutput<typeof SESSION_REPLY>;

const SHARING_ENTRIES = {
  /** Whose budget the app shows: the owner's uid for a partner, else the user's own. */
  budgetOwner: string(),
  /** A viewer reads the budget and changes nothing of it. */
  role: picklist(['owner', 'partner', 'viewer']),
  owner: MEMBER,
  partner: nullable(MEMBER),
  /** Who views the budget, first joined first; listed to its owner and partner. */
  viewers: array(MEMBER),
  /**
   * The user's own earlier budget, kept aside when a budget passed to them on its owner's account
   * deletion, until they choose which to keep; null when none waits. `passedBy`: the former owner's name.
   */
  keptBudget: nullable(object({ passedBy: string(), keptAt: number() })),
  invitations: array(
    object({
      id: string(),
      /** The seat it offers. */
      role: picklist(['partner', 'viewer']),
      /** The address it was mailed to; null for a code shown on screen. */
      email: nullable(string()),
      createdAt: number(),
      expiresAt: number(),
    }),
  ),
};

/** The sharing of the signed-in user's budget as it now stands: every sharing call answers it. */
export const SHARING_STATUS = object(SHARING_ENTRIES);
export type SharingStatus = InferOutput<typeof SHARING_STATUS>;

/** An invitation made: the status, its id, and the code to show when no address was given. */
export const INVITATION_REPLY = object({ ...SHARING_ENTRIES, code: nullable(string()), invitationId: string() });
export type InvitationReply = InferOutput<typeof INVITATION_REPLY>;

/** Who invites with a pending invitation code (their name, else their address), and to which seat. */
export const INVITATION_PREVIEW_REPLY = object({ inviter: string(), role: picklist(['partner', 'viewer']) });
export type InvitationPreviewReply = InferOutput<typeof INVITATION_PREVIEW_REPLY>;

/** The private calendar address just made. */
export const CALENDAR_FEED_REPLY = object({ url: string() });
export type CalendarFeedReply = InferOutput<typeof CALENDAR_FEED_REPLY>;

/** Done: the account deleted, the calendar address revoked. */
export const SUCCESS_REPLY = object({ message: literal('success') });
export type SuccessReply = InferOutput<typeof SUCCESS_REPLY>;

/**
 * A budget's history of changes, newest first. `before` and `after` are a field's encoded value as
 * JSON text (null: absent); with `field` null, a whole record's encoded data as it was created or
 * removed. `authorEmail` is null once the author's account is gone. `more`: older entries did not fit.
 */
export const HISTORY_REPLY = object({
  entries: array(
    object({
      id: number(),
      at: number(),
      author: string(),
      authorEmail: nullable(string()),
      /** The name the author gave; null without one. */
      authorName: nullable(string()),
      collection: string(),
      docId: string(),
      field: nullable(string()),
      before: nullable(string()),
      after: nullable(string()),
    }),
  ),
  more: boolean(),
});
export type HistoryReply = InferOutput<typeof HISTORY_REPLY>;
