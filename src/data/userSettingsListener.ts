import { collection, db, onSnapshot, query, where } from '@/platform/documents';

import { CACHE_KEYS, writeCache } from './localCache';
import { COLLECTIONS } from './records';
import type { UserSettings } from './records';

export interface UserSettingsListenerSetup {
  uid: string;
  setUserSettings(settings: UserSettings): void;
  changeLocale(code: string): void;
  setLoading(value: boolean): void;
}

/**
 * Follows the user's settings document and switches the interface to its language
 * ("en" when it has none). Returns the stop of the listener.
 */
export function followUserSettings({ uid, setUserSettings, changeLocale, setLoading }: UserSettingsListenerSetup) {
  try {
    return onSnapshot(
      query(collection(db, COLLECTIONS.userSettings), where('userId', '==', uid)),
      (snapshot) => {
        // A stored `id` field (a random one made at creation) takes the place of the document id.
        const records = snapshot.docs.map((snap) => ({ id: snap.id, ...snap.data() }) as unknown as UserSettings);
        const settings = records[0];
        if (settings) {
          changeLocale(settings.language || 'en');
          setUserSettings(settings);
          void writeCache(CACHE_KEYS.userSettings, settings);
        }
        setLoading(false);
      },
      (error) => console.error('Error in user settings snapshot:', error),
    );
  } catch {
    setLoading(false);
    return () => undefined;
  }
}
