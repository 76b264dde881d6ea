import { doc, getDoc, setDoc, updateDoc } from '@/platform/documents';
import { db } from '@/platform/documents/appDatabase';

import { COLLECTIONS } from '../records';
import type { UserSettings } from '../records';
import { toDocumentData } from '../storedFields';
import { requireUser } from './requireUser';

/** Writes the settings document of `userId`, whose id is the user id. */
export async function createNewUserSetting(userId: string, settings: UserSettings): Promise<void> {
  try {
    requireUser();
    await setDoc(doc(db, COLLECTIONS.userSettings, userId), toDocumentData(settings));
  } catch (error) {
    console.error('Error adding UserSetting document: ', error);
  }
}

/** Merges the fields into the user's settings; fails (and logs) when the user has no settings document. */
export async function updateUserSetting(userId: string, fields: Partial<UserSettings>): Promise<void> {
  try {
    requireUser();
    await updateDoc(doc(db, COLLECTIONS.userSettings, userId), toDocumentData(fields));
  } catch (error) {
    console.error(error);
  }
}

/** The stored settings of `userId`; undefined when there are none, an empty record when the read fails. */
export async function fetchUserSettings(userId: string): Promise<Partial<UserSettings> | undefined> {
  try {
    const snap = await getDoc(doc(db, COLLECTIONS.userSettings, userId));
    return snap.data() as Partial<UserSettings> | undefined;
  } catch {
    return {};
  }
}
