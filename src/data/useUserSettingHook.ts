import { useCallback, useEffect, useRef } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { useLocale } from '@/locale/LocaleProvider';
import { uuidv4 } from '@/platform/uuid';

import { useBudgetOwner } from './budgetOwner';
import { followBudgetSettings, splitBudgetFields } from './budgetSettings';
import type { BudgetSettings } from './budgetSettings';
import { CACHE_KEYS, writeCache } from './localCache';
import type { Amount, UserSettings } from './records';
import { signedInUid } from './remote/requireUser';
import { createNewUserSetting, updateUserSetting } from './remote/userSettings';
import { fetchUserSetting } from './userSettingsFirstLoad';
import { followUserSettings } from './userSettingsListener';
import type { LiveValue } from './useLiveState';

export interface UserSettingsStoreState {
  userSettings: LiveValue<UserSettings | undefined>;
  /** The language chosen on the signed-out screens; a new settings record takes it. */
  selectedLanguage: string;
}

/** The settings store: loads and follows the user's settings, whose language the interface takes. */
export function useUserSettingHook({ userSettings, selectedLanguage }: UserSettingsStoreState) {
  const { isLogedIn, user, setLoading } = ApplicationConsumer();
  const { changeLocale } = useLocale();
  const uid = isLogedIn ? user?.uid : undefined;
  // A partner's settings are their own (language first of all), but the currency and the
  // estimated budget are the shared budget's, read from and written to the owner's settings.
  const owner = useBudgetOwner(uid);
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

  const addUserSetting = async (record: UserSettings): Promise<void> => {
    try {
      // `id` and `Language` are stored only; memory gets them from the listener's report.
      const stored: UserSettings = { ...record, id: uuidv4(), Language: selectedLanguage };
      setAndCache(record);
      void createNewUserSetting(signedInUid() ?? record.userId, stored);
    } catch (error) {
      console.error('Error adding UserSetting document: ', error);
    }
  };

  const updateUserSettingData = (fields: Partial<UserSettings>): void => {
    setAndCache({ ...userSettings.get(), ...fields } as UserSettings);
    if (!partnerOf) {
      void updateUserSetting(signedInUid() ?? '', fields);
      return;
    }
    const { budget, own } = splitBudgetFields(fields);
    if (Object.keys(budget).length > 0) void updateUserSetting(partnerOf, budget);
    if (Object.keys(own).length > 0) void updateUserSetting(signedInUid() ?? '', own);
  };

  const createDefaualtUserSetting = async (userId: string, currency: string, estimatedBudget: Amount) => {
    try {
      await addUserSetting({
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
    } catch (error) {
      console.error('Error creating default user settings: ', JSON.stringify(error));
    }
  };

  /** Writes only a real change; "250" and 250 differ. */
  const updateEstimatedBudget = (estimatedBudget: Amount, currency: string): void => {
    try {
      const current = userSettings.get();
      if (estimatedBudget !== current?.estimatedBudget || currency !== current?.currency) {
        updateUserSettingData({ estimatedBudget, currency });
      }
    } catch (error) {
      console.error(error);
    }
  };

  return { createDefaualtUserSetting, addUserSetting, updateUserSettingData, updateEstimatedBudget };
}

export type UserSettingsStore = ReturnType<typeof useUserSettingHook>;
