import { nullable, object, optional, picklist, string } from 'valibot';
import type { InferOutput } from 'valibot';

import { decode } from '../../../protocol';
import { setSharedWith } from '@/data/sharedWith';
import { kv, parsedJson } from '@/platform/kv';

// Remembered before names existed: such a record reads as one without names.
const SEEN_PERSON = object({ email: string(), displayName: optional(nullable(string())) });

// Who shared the budget when this device last knew it: what a change is told against.
const SEEN_SHARING = object({
  role: picklist(['owner', 'partner', 'viewer']),
  owner: SEEN_PERSON,
  partner: nullable(SEEN_PERSON),
});
export type SeenSharing = InferOutput<typeof SEEN_SHARING>;
type SeenPerson = InferOutput<typeof SEEN_PERSON>;

const seenKey = (uid: string) => `sharingSeen:${uid}`;

/** The sharing last shown to `uid` on this device; null when none was (or it does not read). */
export async function lastSeenSharing(uid: string): Promise<SeenSharing | null> {
  const decoded = decode(SEEN_SHARING, parsedJson(await kv.getItem(seenKey(uid))));
  if (!decoded.ok) return null;
  setSharedWith(uid, decoded.value);
  return decoded.value;
}

const seenPerson = ({ email, displayName }: SeenPerson): SeenPerson => ({ email, displayName: displayName ?? null });

/**
 * Remembers the sharing as just shown to `uid`, so that it is not told to them again; the
 * app's other screens name the other side from it.
 */
export async function rememberSharing(uid: string, { role, owner, partner }: SeenSharing): Promise<void> {
  const seen: SeenSharing = { role, owner: seenPerson(owner), partner: partner && seenPerson(partner) };
  setSharedWith(uid, seen);
  await kv.setItem(seenKey(uid), JSON.stringify(seen));
}
