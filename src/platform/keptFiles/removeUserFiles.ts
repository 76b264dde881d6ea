import { fileShelf } from './shelf';
import { uploadQueue } from './uploadQueue';

/** Removes every file the device keeps, and the files `uid` had yet to send. The user must be signed out. */
export async function removeUserFiles(uid: string): Promise<void> {
  await uploadQueue.forgetUser(uid);
  await fileShelf.forgetAll();
}
