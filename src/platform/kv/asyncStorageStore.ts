/*
 * Passes each store operation straight to AsyncStorage, whose promises and failures reach the
 * caller as they are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** The app's store: AsyncStorage (native storage on Android, localStorage on the web). */
export const asyncStorageStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  // Each read-only pair is rebuilt as a mutable one to fit the parameter type of AsyncStorage.
  multiSet: (entries) => AsyncStorage.multiSet(entries.map(([key, value]) => [key, value])),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;
