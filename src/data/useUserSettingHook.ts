import { splitBudgetFields } from './budgetSettings';
import { defaultSettingsOf, storedSettingsOf } from './newBudget';
import type { Amount, UserSettings } from './records';
import { signedInUid } from './remote/requireUser';
import { createNewUserSetting, updateUserSetting } from './remote/userSettings';
import type { StoreSession } from './storeSession';

export interface UserSettingsStoreState {
  session: StoreSession;
  /** The language chosen on the signed-out screens; a new settings record takes it. */
  selectedLanguage: string;
}

/** The settings store's operations; each write goes straight to the document client. */
export function useUserSettingHook({ session, selectedLanguage }: UserSettingsStoreState) {
  // A partner's currency and estimated budget are the shared budget's, written to the owner's settings.
  const owner = session.budgetOwner;
  const partnerOf = owner !== undefined && owner !== session.uid ? owner : null;

  // Each change resolves once it is stored on the device (true) or could not be (false, told to the user).
  const addUserSetting = (record: UserSettings): Promise<boolean> =>
    // `id` and `Language` (a copy of `language` made at creation) are stored only; memory gets them from the listener's report.
    createNewUserSetting(signedInUid() ?? record.userId, storedSettingsOf(record, selectedLanguage));

  /** Writes the fields given; nothing given, nothing to write. */
  const updateUserSettingData = (fields: Partial<UserSettings>): Promise<boolean> => {
    if (Object.keys(fields).length === 0) return Promise.resolve(true);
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
