import { CACHE_KEYS, locallData, writeCache } from './localCache';
import type { UserSettings } from './records';
import { fetchUserSettings } from './remote/userSettings';

export interface UserSettingsFirstLoad {
  uid: string;
  setUserSettings(settings: UserSettings | undefined): void;
  /** The record as it stands now. */
  currentUserSettings(): UserSettings | undefined;
  setLoading(value: boolean): void;
  cancelled(): boolean;
}

/** A settings record of `uid` with at least one field; a cache left by another account does not count. */
function isSettingsOf(uid: string, value: unknown): value is UserSettings {
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype) return false;
  const fields = Object.keys(value);
  const owner = (value as Partial<UserSettings>).userId;
  return fields.length > 0 && (!owner || owner === uid);
}

/** The settings from the cache at once when it holds them, else from the database. */
export async function fetchUserSetting({ uid, setUserSettings, currentUserSettings, setLoading, cancelled }: UserSettingsFirstLoad) {
  setLoading(true);
  // A listener report or a local change that lands while the load reads is newer than what it
  // read: right after sign-up the new record is made while the load still finds none.
  const before = currentUserSettings();
  const overtaken = () => cancelled() || currentUserSettings() !== before;
  try {
    const cached = await locallData(CACHE_KEYS.userSettings);
    if (isSettingsOf(uid, cached)) {
      if (!overtaken()) setUserSettings(cached);
      return;
    }
    const fetched = await fetchUserSettings(uid);
    if (overtaken()) return;
    if (fetched === undefined) setUserSettings(undefined);
    else if (isSettingsOf(uid, fetched)) {
      setUserSettings(fetched);
      void writeCache(CACHE_KEYS.userSettings, fetched);
    }
  } catch {
    // A failed read keeps what was there; the live listener brings the stored settings in any case.
  } finally {
    if (!cancelled()) setLoading(false);
  }
}
