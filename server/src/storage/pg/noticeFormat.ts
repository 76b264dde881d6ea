import type { DocumentChange } from '../ChangeFeed';

/** The LISTEN/NOTIFY channel every server process of one database shares. */
export const CHANGE_CHANNEL = 'wedding_changes';

// PostgreSQL refuses payloads of 8000 bytes or more; stay clear of it.
const MAX_PAYLOAD_BYTES = 7000;

export type Notice =
  | { from: string; changes: DocumentChange[] }
  | { from: string; userGone: string };

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * The notices for one commit: as few payloads as fit the limit. A collection whose ids alone
 * would overflow one payload is named without them, and readers read it back whole.
 */
export function changeNotices(from: string, changes: DocumentChange[]): string[] {
  const payloads: string[] = [];
  let batch: DocumentChange[] = [];
  const flush = () => {
    if (batch.length) payloads.push(JSON.stringify({ from, changes: batch } satisfies Notice));
    batch = [];
  };
  for (const change of changes) {
    const sized = bytes(JSON.stringify({ from, changes: [change] })) < MAX_PAYLOAD_BYTES ? change : { ...change, ids: null };
    if (bytes(JSON.stringify({ from, changes: [...batch, sized] })) >= MAX_PAYLOAD_BYTES) flush();
    batch.push(sized);
  }
  flush();
  return payloads;
}

export function userGoneNotice(from: string, uid: string): string {
  return JSON.stringify({ from, userGone: uid } satisfies Notice);
}

const isText = (value: unknown): value is string => typeof value === 'string';

function decodeChange(value: unknown): DocumentChange | null {
  if (typeof value !== 'object' || value === null) return null;
  const { owner, collection, ids, version } = value as Record<string, unknown>;
  if (!isText(owner) || !isText(collection) || typeof version !== 'number') return null;
  if (ids !== null && !(Array.isArray(ids) && ids.every(isText))) return null;
  return { owner, collection, ids, version };
}

/** A payload from the channel, or null when it is not one of ours. */
export function decodeNotice(payload: string): Notice | null {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { from, changes, userGone } = value as Record<string, unknown>;
  if (!isText(from)) return null;
  if (isText(userGone)) return { from, userGone };
  if (!Array.isArray(changes)) return null;
  const decoded = changes.map(decodeChange).filter((change): change is DocumentChange => change !== null);
  return decoded.length === changes.length ? { from, changes: decoded } : null;
}
