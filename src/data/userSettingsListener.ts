import { collection, db, onSnapshot, query, where } from '@/platform/documents';

import { CACHE_KEYS, writeCache } from './localCache';
import { COLLECTIONS } from './records';
import { decodeRecord, RECORD_SCHEMAS } from './recordSchemas';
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
  let lastLanguage: string | undefined;
  try {
    return onSnapshot(
      query(collection(db, COLLECTIONS.userSettings), where('userId', '==', uid)),
      (snapshot) => {
        // A stored `id` field (a random one made at creation) takes the place of the document id.
        const [settings] = snapshot.docs.flatMap((snap) => decodeRecord(RECORD_SCHEMAS.userSettings, { id: snap.id, ...snap.data() }) ?? []);
        if (settings) {
          // Only a language the record did not hold before switches the interface: a report that
          // changes nothing of it (the server confirming the cached record) leaves the user's choice.
          const language = settings.language || 'en';
          if (language !== lastLanguage) changeLocale(language);
          lastLanguage = language;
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
