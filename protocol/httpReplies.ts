import { array, literal, nullable, number, object, optional, picklist, string } from 'valibot';
import type { InferOutput } from 'valibot';

// The JSON bodies of the backend's HTTP API: the server sends these types and the app decodes
// each reply with its schema. Keys a reader does not know are dropped.

const PERSON = object({ uid: string(), email: string() });
export type Person = InferOutput<typeof PERSON>;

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
  role: picklist(['owner', 'partner']),
  owner: PERSON,
  partner: nullable(PERSON),
  invitations: array(
    object({
      id: string(),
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

/** The private calendar address just made. */
export const CALENDAR_FEED_REPLY = object({ url: string() });
export type CalendarFeedReply = InferOutput<typeof CALENDAR_FEED_REPLY>;

/** Done: the account deleted, the calendar address revoked. */
export const SUCCESS_REPLY = object({ message: literal('success') });
export type SuccessReply = InferOutput<typeof SUCCESS_REPLY>;
