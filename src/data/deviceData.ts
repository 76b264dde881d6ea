import { removeUserData } from '@/platform/documents';
import { clearAppData } from '@/platform/kv';

import { discardCacheWrites } from './localCache';

/**
 * Leaves nothing of a signed-out user readable on the device: the records mirrored under the
 * app's keys and everything the document client keeps of them (cached documents and writes
 * not yet sent). Called after sign-out and after account deletion.
 */
export async function removeDeviceData(uid: string | undefined): Promise<void> {
  await discardCacheWrites();
  await clearAppData();
  if (uid) await removeUserData(uid);
}
