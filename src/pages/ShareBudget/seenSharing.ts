import { nullable, object, picklist, string } from 'valibot';
import type { InferOutput } from 'valibot';

import { decode } from '../../../protocol';
import { kv, parsedJson } from '@/platform/kv';

// Who shared the budget when this device last knew it: what a change is told against.
const SEEN_SHARING = object({
  role: picklist(['owner', 'partner', 'viewer']),
  owner: object({ email: string() }),
  partner: nullable(object({ email: string() })),
});
export type SeenSharing = InferOutput<typeof SEEN_SHARING>;

const seenKey = (uid: string) => `sharingSeen:${uid}`;

/** The sharing last shown to `uid` on this device; null when none was (or it does not read). */
export async function lastSeenSharing(uid: string): Promise<SeenSharing | null> {
  const decoded = decode(SEEN_SHARING, parsedJson(await kv.getItem(seenKey(uid))));
  return decoded.ok ? decoded.value : null;
}

/** Remembers the sharing as just shown to `uid`, so that it is not told to them again. */
export async function rememberSharing(uid: string, { role, owner, partner }: SeenSharing): Promise<void> {
  const seen: SeenSharing = { role, owner: { email: owner.email }, partner: partner && { email: partner.email } };
  await kv.setItem(seenKey(uid), JSON.stringify(seen));
}
