import { db, doc, setDoc, updateDoc } from '@/platform/documents';

import { COLLECTIONS } from '../records';
import type { UserSettings } from '../records';
import { toDocumentData } from '../storedFields';
import { saveWrite } from './saveWrite';

const SETTINGS = { kind: 'settings' } as const;

/** Writes the settings document of `userId`, whose id is the user id; resolves once stored on the device. */
export function createNewUserSetting(userId: string, settings: UserSettings): Promise<boolean> {
  return saveWrite(SETTINGS, () => setDoc(doc(db, COLLECTIONS.userSettings, userId), toDocumentData(settings)));
}

/** Merges the fields into the user's settings; refused (and told) when the user has no settings document. */
export function updateUserSetting(userId: string, fields: Partial<UserSettings>): Promise<boolean> {
  return saveWrite(SETTINGS, () => updateDoc(doc(db, COLLECTIONS.userSettings, userId), toDocumentData(fields)));
}
