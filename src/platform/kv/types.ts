/**
 * The phone's persistent key-value store: text values by key. Every operation
 * settles only once the store has taken the change, so callers can await
 * durability.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Values of the given keys, in the same order; null for a missing key. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /** Sets several keys; settles once all of them are stored. */
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  /** Removes every key, reserved ones included; the app calls `clearAppData` instead. */
  clear(): Promise<void>;
}
