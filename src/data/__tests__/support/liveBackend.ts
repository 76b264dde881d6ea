/**
 * The real backend for the store tests, on a loopback port of its own with a temporary data
 * folder: the port jest's setup made the app's backend address before any app module loaded.
 */
import { randomUUID as mockRandomUUID } from 'node:crypto';

import { startBackendProcess } from '../../../../server/testing/backendProcess';

const port = Number(new URL(process.env.EXPO_PUBLIC_API_URL ?? '').port);

// expo-crypto's stand-in for its native module answers no UUID at all; node's crypto makes real ones.
jest.mock('expo-crypto', () => ({ ...jest.requireActual('expo-crypto'), randomUUID: () => mockRandomUUID() }));

/** Starts the backend (server/src/main.ts) and resolves with its stop once it answers. */
export async function startLiveBackend(): Promise<() => Promise<void>> {
  const server = await startBackendProcess({ port, stdout: 'ignore' });
  return () => server.stop();
}
