import { removeUserData } from '@/platform/documents';
import { removeUserFiles } from '@/platform/keptFiles';
import { clearAppData, kv } from '@/platform/kv';

/**
 * Leaves nothing of a signed-out user readable on the device: whatever the app keeps under its
 * keys, everything the document client keeps of the records (cached documents and writes
 * not yet sent), and the files kept or waiting to be sent. Called after sign-out and after
 * account deletion.
 */
export async function removeDeviceData(uid: string | undefined): Promise<void> {
  await clearAppData();
  if (uid) await Promise.all([removeUserData(uid), removeUserFiles(uid)]);
}

// Where earlier versions kept a copy of the budget of their own; the document client's cache holds it now.
const OLD_COPIES = ['expenses', 'categories', 'UserSettings'];

/** Removes what earlier versions copied of the budget under the app's keys, once nothing reads it. */
export async function forgetOldCopies(): Promise<void> {
  const keys = (await kv.getAllKeys()).filter((key) => OLD_COPIES.some((old) => key === old || key.startsWith(`${old}/`)));
  if (keys.length > 0) await kv.multiRemove(keys);
}
