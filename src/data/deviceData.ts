import { removeUserData } from '@/platform/documents';
import { clearAppData } from '@/platform/kv';

/**
 * Leaves nothing of a signed-out user readable on the device: whatever the app keeps under its
 * keys and everything the document client keeps of the records (cached documents and writes
 * not yet sent). Called after sign-out and after account deletion.
 */
export async function removeDeviceData(uid: string | undefined): Promise<void> {
  await clearAppData();
  if (uid) await removeUserData(uid);
}
