import type { KeyValueStore } from './types';

/** A store held in memory, for node tests and benchmarks; one instance stands for one phone. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const items = new Map(Object.entries(initial));
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
    multiSet: async (entries) => {
      for (const [key, value] of entries) items.set(key, value);
    },
    multiRemove: async (keys) => {
      for (const key of keys) items.delete(key);
    },
    clear: async () => {
      items.clear();
    },
  };
}
