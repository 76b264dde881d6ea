import { useCallback, useEffect, useRef } from 'react';

import { useLocale } from '@/locale/LocaleProvider';

import { followBudgetSettings, splitBudgetFields } from './budgetSettings';
import type { BudgetSettings } from './budgetSettings';
import { CACHE_KEYS, writeCache } from './localCache';
import { defaultSettingsOf, storedSettingsOf } from './newBudget';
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
  // A partner's settings are their own (language first of all), but the currency and the
  // estimated budget are the shared budget's, read from and written to the owner's settings.
  const owner = session.budgetOwner;
  const partnerOf = owner !== undefined && owner !== uid ? owner : null;
  const budgetFields = useRef<BudgetSettings>({});
  const setStored = userSettings.set;
  const getSettings = userSettings.get;
  const setUserSettings = useCallback(
    (settings: UserSettings) => setStored({ ...settings, ...budgetFields.current }),
    [setStored],
  );

  useEffect(() => {
    budgetFields.current = {};
    if (!partnerOf) return;
    return followBudgetSettings(partnerOf, (fields) => {
      budgetFields.current = fields;
      const current = getSettings();
      if (current) setStored({ ...current, ...fields });
    });
  }, [partnerOf, setStored, getSettings]);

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

  // Followed anew when the budget changes, so that leaving a shared budget brings the own
  // currency and estimated budget back at once.
  useEffect(
    () => (uid ? followUserSettings({ uid, setUserSettings, changeLocale, setLoading }) : undefined),
    [uid, partnerOf, setUserSettings, changeLocale, setLoading],
  );

  const setAndCache = (settings: UserSettings) => {
    userSettings.set(settings);
    void writeCache(CACHE_KEYS.userSettings, settings);
  };

  // Each change resolves once it is stored on the device (true) or could not be (false, told to the user).
  const addUserSetting = (record: UserSettings): Promise<boolean> => {
    // `id` and `Language` (a copy of `language` made at creation) are stored only; memory gets them from the listener's report.
    const stored = storedSettingsOf(record, selectedLanguage);
    setAndCache(record);
    return createNewUserSetting(signedInUid() ?? record.userId, stored);
  };

  /** Writes the fields given; nothing given, nothing to write. */
  const updateUserSettingData = (fields: Partial<UserSettings>): Promise<boolean> => {
    if (Object.keys(fields).length === 0) return Promise.resolve(true);
    setAndCache({ ...userSettings.get(), ...fields } as UserSettings);
    if (!partnerOf) return updateUserSetting(signedInUid() ?? '', fields);
    const { budget, own } = splitBudgetFields(fields);
    const writes = [
      Object.keys(budget).length > 0 ? updateUserSetting(partnerOf, budget) : true,
      Object.keys(own).length > 0 ? updateUserSetting(signedInUid() ?? '', own) : true,
    ];
    return Promise.all(writes).then((saved) => saved.every(Boolean));
  };

  const createDefaualtUserSetting = (userId: string, currency: string, estimatedBudget: Amount) =>
    addUserSetting(defaultSettingsOf(userId, currency, estimatedBudget, selectedLanguage));

  return { createDefaualtUserSetting, addUserSetting, updateUserSettingData };
}

export type UserSettingsStore = ReturnType<typeof useUserSettingHook>;
