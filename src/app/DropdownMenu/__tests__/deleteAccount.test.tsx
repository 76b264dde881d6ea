/*
 * Runs the menu hook's account deletion end to end, with the real providers and stores talking to
 * a backend started once for all the tests here. Each test signs up a fresh account and opens the
 * deletion question through `signedInMenu`, then calls `deleteAccount` and reads the outcome from
 * the hook's latest render and from `auth`. Since the backend is shared, the cleanup after each
 * test signs out and empties the app's data.
 */
import { startLiveBackend } from '@/data/__tests__/support/liveBackend';

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApplicationConsumer, ApplicationProvider } from '@/app/ApplicationProvider';
import { BudgetStores } from '@/app/BudgetStores';
import { StateProvider } from '@/app/StateProvider';
import { eventually, newEmail, PASSWORD } from '@/data/__tests__/support/renderStores';
import { LocaleProvider } from '@/locale/LocaleProvider';
import { apiBaseUrl } from '@/platform/config';
import { auth } from '@/platform/auth';
import { clearAppData } from '@/platform/kv';

import { useDropdwonMenu } from '../useDropdwonMenu';

jest.setTimeout(60_000);

let stopBackend: () => Promise<void>;
beforeAll(async () => {
  stopBackend = await startLiveBackend();
});
// If the start rejected, `stopBackend` was never assigned; the optional call keeps this hook from
// adding a second error.
afterAll(() => stopBackend?.());
afterEach(async () => {
  delete process.env.EXPO_PUBLIC_DELETE_ACCOUNT_URL;
  jest.restoreAllMocks();
  await auth.signOut();
  await clearAppData();
});

function Providers({ children }: { children: ReactNode }) {
  return (
    <LocaleProvider>
      <ApplicationProvider>
        <StateProvider stores={BudgetStores}>{children}</StateProvider>
      </ApplicationProvider>
    </LocaleProvider>
  );
}

/** The menu's actions as the menu holds them, with the sign-in state; the account overlay's flag of every render is noted. */
async function signedInMenu() {
  // Replies from the backend update state outside `act`; with this flag off React does not warn
  // about each of them.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const email = newEmail();
  await auth.createUserWithEmailAndPassword(email, PASSWORD);
  const overlays: boolean[] = [];
  const hook = renderHook(
    () => {
      const application = ApplicationConsumer();
      // Noted on each render because the overlay is down again by the time `deleteAccount`
      // resolves; the latest render alone could not show it was ever up.
      overlays.push(application.allLoading);
      return { menu: useDropdwonMenu(), application };
    },
    { wrapper: Providers },
  );
  // Signed in, with the stores' first load done: the document connection is up.
  await eventually(() => expect(hook.result.current.application.isLogedIn).toBe(true));
  await eventually(() => expect(hook.result.current.application.loading).toBe(false));
  // With the flag raised here, a later false means `closeModal` ran, not that the question was
  // never open.
  act(() => hook.result.current.menu.openModal('deleteUserAccount'));
  return { hook, email, overlays };
}

/**
 * True only for a refusal of the credentials: a sign-in that works gives false, and so does a
 * failure for another reason, such as a lost connection.
 */
const signInFails = (email: string) =>
  auth.signInWithEmailAndPassword(email, PASSWORD).then(
    () => false,
    (error: Error) => error.message.includes('auth/invalid-credential'),
  );

describe('deleteAccount', () => {
  it.each<[string, (idToken: string) => Promise<void>]>([
    [
      'the service cannot be reached',
      async () => {
        // A loopback port nobody listens on: the request fails at once.
        process.env.EXPO_PUBLIC_DELETE_ACCOUNT_URL = 'http://127.0.0.1:9';
      },
    ],
    [
      'the service refuses (the account was deleted on another phone)',
      async (idToken) => {
        const uid = auth.currentUser?.uid ?? '';
        const response = await fetch(`${apiBaseUrl()}/deleteAccount?platform=android&userId=${uid}`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${idToken}` },
        });
        // Guards the setup: had this first deletion not gone through, the hook's own request would
        // find the account still there.
        expect(response.status).toBe(200);
      },
    ],
  ])('when %s: the overlay goes, the question stays open, the user stays signed in', async (_case, arrange) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { hook } = await signedInMenu();
    await arrange(await auth.getIdToken());

    // Resolves even when the request fails, since the hook catches the error; the failure shows
    // only in the state and the log.
    await hook.result.current.menu.deleteAccount();

    await eventually(() => expect(hook.result.current.application.allLoading).toBe(false));
    expect(hook.result.current.menu.modal.deleteUserAccount).toBe(true);
    expect(hook.result.current.application.isLogedIn).toBe(true);
    expect(auth.currentUser).not.toBeNull();
    expect(logged).toHaveBeenCalled();
  });

  it('on success closes the question, signs out and the address no longer signs in', async () => {
    const { hook, email, overlays } = await signedInMenu();

    await hook.result.current.menu.deleteAccount();

    // The history of renders is searched, as the current value is already on its way back to
    // false.
    expect(overlays).toContain(true);
    // The screen shows the outcome once it has rendered it: no overlay, no question, signed out.
    await eventually(() =>
      expect([
        hook.result.current.application.allLoading,
        hook.result.current.menu.modal.deleteUserAccount,
        hook.result.current.application.isLogedIn,
      ]).toEqual([false, false, false]),
    );
    expect(auth.currentUser).toBeNull();
    // Signing out alone would also leave `currentUser` null; only a refused sign-in shows the
    // account is gone from the server.
    expect(await signInFails(email)).toBe(true);
  });
});
