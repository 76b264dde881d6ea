import type { KeyValueStore } from './types';

/**
 * Keys under this prefix belong to the platform (the document client's
 * pending writes and cached results, per user). The app's clear leaves them
 * alone; the document client removes a user's own (`removeUserData`).
 */
export const RESERVED_KEY_PREFIX = '@docs/';

export function isReservedKey(key: string): boolean {
  return key.startsWith(RESERVED_KEY_PREFIX);
}

/** Removes every key of `store` except the reserved ones. */
export async function clearExceptReserved(store: KeyValueStore): Promise<void> {
  const keys = await store.getAllKeys();
  const appKeys = keys.filter((key) => !isReservedKey(key));
  if (appKeys.length > 0) await store.multiRemove(appKeys);
}
