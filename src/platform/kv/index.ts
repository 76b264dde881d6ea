import { asyncStorageStore } from './asyncStorageStore';
import { clearExceptReserved } from './reservedKeys';

export type { KeyValueStore } from './types';
export { RESERVED_KEY_PREFIX, isReservedKey } from './reservedKeys';
export { parsedJson } from './storedJson';

/** The app's key-value store. */
export const kv = asyncStorageStore;

/**
 * "Clear everything" for sign-out: removes all of the app's keys but keeps the
 * platform's reserved ones. The app calls this, never `kv.clear()`.
 */
export function clearAppData(): Promise<void> {
  return clearExceptReserved(kv);
}
