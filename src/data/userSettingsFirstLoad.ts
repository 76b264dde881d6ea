import { CACHE_KEYS, locallData, writeCache } from './localCache';
import type { UserSettings } from './records';
import { decodeRecord, RECORD_SCHEMAS } from './recordSchemas';
import { fetchUserSettings } from './remote/userSettings';

export interface UserSettingsFirstLoad {
  uid: string;
  setUserSettings(settings: UserSettings | undefined): void;
  /** The record as it stands now. */
  currentUserSettings(): UserSettings | undefined;
  setLoading(value: boolean): void;
  cancelled(): boolean;
}

/** The value as a settings record of `uid`; one left by another account, or not a settings record, does not count. */
function settingsOf(uid: string, value: unknown): UserSettings | undefined {
  const settings = decodeRecord(RECORD_SCHEMAS.userSettings, value);
  return settings && (!settings.userId || settings.userId === uid) ? settings : undefined;
}

/** The settings from the cache at once when it holds them, else from the database. */
export async function fetchUserSetting({ uid, setUserSettings, currentUserSettings, setLoading, cancelled }: UserSettingsFirstLoad) {
  setLoading(true);
  // A listener report or a local change that lands while the load reads is newer than what it
  // read: right after sign-up the new record is made while the load still finds none.
  const before = currentUserSettings();
  const overtaken = () => cancelled() || currentUserSettings() !== before;
  try {
    const cached = settingsOf(uid, await locallData(CACHE_KEYS.userSettings));
    if (cached) {
      if (!overtaken()) setUserSettings(cached);
      return;
    }
    const stored = await fetchUserSettings(uid);
    if (overtaken()) return;
    const fetched = stored && settingsOf(uid, stored);
    if (stored === undefined) setUserSettings(undefined);
    else if (fetched) {
      setUserSettings(fetched);
      void writeCache(CACHE_KEYS.userSettings, fetched);
    }
  } catch {
    // A failed read keeps what was there; the live listener brings the stored settings in any case.
  } finally {
    if (!cancelled()) setLoading(false);
  }
}
