import type { DocumentChange } from '../ChangeFeed';

/** The LISTEN/NOTIFY channel every server process of one database shares. */
export const CHANGE_CHANNEL = 'wedding_changes';

// PostgreSQL refuses payloads of 8000 bytes or more; stay clear of it.
const MAX_PAYLOAD_BYTES = 7000;

export type Notice =
  | { from: string; changes: DocumentChange[] }
  | { from: string; userClosed: string }
  | { from: string; sessionClosed: string }
  | { from: string; accessChanged: string };

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * The notices for one commit: as few payloads as fit the limit. A collection with more changed
 * ids than one payload holds is named in several, each with a share of the ids, so every reader
 * learns every id (ids are at most 256 characters, so a share is never empty).
 */
export function changeNotices(from: string, changes: DocumentChange[]): string[] {
  const payloads: string[] = [];
  // Sizes are summed as the payload grows rather than measured again for each id.
  const empty = bytes(JSON.stringify({ from, changes: [] } satisfies Notice));
  let batch: DocumentChange[] = [];
  let size = empty;
  const flush = () => {
    if (batch.length) payloads.push(JSON.stringify({ from, changes: batch } satisfies Notice));
    batch = [];
    size = empty;
  };
  for (const change of changes) {
    let part: DocumentChange = { ...change, ids: [] };
    const partSize = bytes(JSON.stringify(part));
    batch.push(part);
    size += partSize + (batch.length > 1 ? 1 : 0);
    for (const id of change.ids) {
      const idSize = bytes(JSON.stringify(id));
      const grown = size + idSize + (part.ids.length ? 1 : 0);
      if (grown < MAX_PAYLOAD_BYTES) {
        part.ids.push(id);
        size = grown;
        continue;
      }
      if (part.ids.length === 0) batch.pop();
      flush();
      part = { ...change, ids: [id] };
      batch.push(part);
      size = empty + partSize + idSize;
    }
  }
  flush();
  return payloads;
}

export function userClosedNotice(from: string, uid: string): string {
  return JSON.stringify({ from, userClosed: uid } satisfies Notice);
}

export function sessionClosedNotice(from: string, sessionId: string): string {
  return JSON.stringify({ from, sessionClosed: sessionId } satisfies Notice);
}

export function accessChangedNotice(from: string, uid: string): string {
  return JSON.stringify({ from, accessChanged: uid } satisfies Notice);
}

const isText = (value: unknown): value is string => typeof value === 'string';

function decodeChange(value: unknown): DocumentChange | null {
  if (typeof value !== 'object' || value === null) return null;
  const { owner, collection, ids, version } = value as Record<string, unknown>;
  if (!isText(owner) || !isText(collection) || typeof version !== 'number') return null;
  if (!(Array.isArray(ids) && ids.every(isText))) return null;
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
  const { from, changes, userClosed, sessionClosed, accessChanged } = value as Record<string, unknown>;
  if (!isText(from)) return null;
  if (isText(userClosed)) return { from, userClosed };
  if (isText(sessionClosed)) return { from, sessionClosed };
  if (isText(accessChanged)) return { from, accessChanged };
  if (!Array.isArray(changes)) return null;
  const decoded = changes.map(decodeChange).filter((change): change is DocumentChange => change !== null);
  return decoded.length === changes.length ? { from, changes: decoded } : null;
}
