import { useEffect } from 'react';

import { useLocale } from '@/locale/LocaleProvider';
import { uuidv4 } from '@/platform/uuid';

import { CACHE_KEYS, writeCache } from './localCache';
import type { Amount, UserSettings } from './records';
import { signedInUid } from './remote/requireUser';
import { createNewUserSetting, updateUserSetting } from './remote/userSettings';
import { fetchUserSetting } from './userSettingsFirstLoad';
import { followUserSettings } from './userSettingsListener';
import type { StoreSession } from './storeSession';
import type { LiveValue } from './liveValue';

export interface UserSettingsStoreState {
  session: StoreSession;
  userSettings: LiveValue<UserSettings | undefined>;
  /** The language chosen on the signed-out screens; a new settings record takes it. */
  selectedLanguage: string;
}

/** The settings store: loads and follows the user's settings, whose language the interface takes. */
export function useUserSettingHook({ session, userSettings, selectedLanguage }: UserSettingsStoreState) {
  const { uid, setLoading } = session;
  const { changeLocale } = useLocale();
  const setUserSettings = userSettings.set;

  useEffect(() => {
    if (!uid) return;
    let cancelled = false;
    void fetchUserSetting({
      uid,
      setUserSettings,
      currentUserSettings: userSettings.get,
      setLoading,
      cancelled: () => cancelled,
    });
    return () => {
      cancelled = true;
    };
  }, [uid, setUserSettings, userSettings.get, setLoading]);

  useEffect(
    () => (uid ? followUserSettings({ uid, setUserSettings, changeLocale, setLoading }) : undefined),
    [uid, setUserSettings, changeLocale, setLoading],
  );

  const setAndCache = (settings: UserSettings) => {
    userSettings.set(settings);
    void writeCache(CACHE_KEYS.userSettings, settings);
  };

  // Each change resolves once it is stored on the device (true) or could not be (false, told to the user).
  const addUserSetting = (record: UserSettings): Promise<boolean> => {
    // `id` and `Language` (a copy of `language` made at creation) are stored only; memory gets them from the listener's report.
    const stored: UserSettings = { ...record, id: uuidv4(), Language: selectedLanguage };
    setAndCache(record);
    return createNewUserSetting(signedInUid() ?? record.userId, stored);
  };

  const updateUserSettingData = (fields: Partial<UserSettings>): Promise<boolean> => {
    setAndCache({ ...userSettings.get(), ...fields } as UserSettings);
    return updateUserSetting(signedInUid() ?? '', fields);
  };

  const createDefaualtUserSetting = (userId: string, currency: string, estimatedBudget: Amount) =>
    addUserSetting({
      userId,
      theme: 'light',
      notification: true,
      sound: true,
      vibration: true,
      language: selectedLanguage,
      showTables: false,
      showGroups: true,
      countryCode: 'ES',
      currency,
      estimatedBudget: estimatedBudget || 0,
    });

  /** Writes only a real change; "250" and 250 differ. */
  const updateEstimatedBudget = async (estimatedBudget: Amount, currency: string): Promise<boolean> => {
    const current = userSettings.get();
    if (estimatedBudget === current?.estimatedBudget && currency === current?.currency) return true;
    return updateUserSettingData({ estimatedBudget, currency });
  };

  return { createDefaualtUserSetting, addUserSetting, updateUserSettingData, updateEstimatedBudget };
}

export type UserSettingsStore = ReturnType<typeof useUserSettingHook>;
