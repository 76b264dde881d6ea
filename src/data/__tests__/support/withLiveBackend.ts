// First: it puts node's UUIDs in place of expo-crypto's stand-in before the app loads expo-crypto.
import { startLiveBackend } from './liveBackend';

import { auth } from '@/platform/auth';
import { removeDeviceData } from '@/data/deviceData';

/**
 * Runs the calling test file against its own real backend, started before the first test and
 * stopped after the last; each test ends signed out with the app's stored data and the user's document cache removed. Import
 * this module before anything of the app, for the same reason as the backend module itself.
 */
export function withLiveBackend(): void {
  let stopBackend: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    stopBackend = await startLiveBackend();
  });
  afterAll(() => stopBackend?.());
  afterEach(async () => {
    const uid = auth.currentUser?.uid;
    await auth.signOut();
    await removeDeviceData(uid);
  });
}
