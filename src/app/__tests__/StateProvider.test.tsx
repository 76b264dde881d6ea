/*
 * Runs sign-out through the real stores and checks three things: what it clears in memory and on
 * the device, what stays when the auth client refuses, and whether the next account sees anything
 * of the previous one. Each test signs up an account, fills it, waits until its records have been
 * reported back, and then signs out. `stores.current` is read again after each step because it
 * gives the latest render, while `stores.commits` keeps the earlier ones for the leak check.
 */
import { withLiveBackend } from '@/data/__tests__/support/withLiveBackend';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { eventually, newEmail, PASSWORD, renderStores, signUp } from '@/data/__tests__/support/renderStores';
import type { Rendered, Stores } from '@/data/__tests__/support/renderStores';
import { DEFAULT_USER_SETTINGS } from '@/data/defaultUserSettings';
import type { NewExpense } from '@/data/defaultExpenses';
import { auth } from '@/platform/auth';
import { isReservedKey, kv } from '@/platform/kv';

withLiveBackend();

/**
 * `createdBy` carries the account's uid, which is how the leak check tells whose expense a render
 * showed.
 */
function expense(uid: string, name: string): NewExpense {
  return {
    name,
    totalCost: '100',
    costPaid: 0,
    categoryId: null,
    categoryRef: null,
    provider: '',
    providerWebsite: '',
    description: '',
    isExpense: false,
    createdBy: uid,
  };
}

/** A signed-in account holding one expense and its settings, in memory. */
async function accountWithRecords(stores: Stores, name: string, email = newEmail()): Promise<string> {
  const uid = await signUp(stores, email);
  // The currency follows the expense name: 'Venue' gets €, any other name £. The two accounts of
  // the last test can thus be told apart by their settings as well.
  await stores.current.state.createDefaualtUserSetting(uid, name === 'Venue' ? '€' : '£', 0);
  await stores.current.state.addExpense(expense(uid, name));
  await eventually(() => expect(stores.current.state.expenses.map((entry) => entry.name)).toEqual([name]));
  // The stored settings have been reported (memory takes their `id` from the report alone), and
  // with them their language: a language chosen from now on is the user's.
  await eventually(() => expect(stores.current.state.userSettings?.id).toBeDefined());
  return uid;
}

/**
 * Reserved keys are left out, so the expectations cover the app's own entries only.
 */
const appKeys = async () => (await kv.getAllKeys()).filter((key) => !isReservedKey(key));

describe('signOutUser', () => {
  it('signs out, then empties every list, puts back the default settings and clears the app keys', async () => {
    const stores = await renderStores();
    await accountWithRecords(stores, 'Venue');
    stores.current.state.setSelectedLanguage('fr');
    await eventually(() => expect(stores.current.state.selectedLanguage).toBe('fr'));

    await stores.current.state.signOutUser(undefined);
    expect(auth.currentUser).toBeNull();
    await eventually(() => expect(stores.current.state.expenses).toEqual([]));

    // Read only after the wait above, so that all the checks below look at one render made after
    // the reset.
    const { state, application } = stores.current;
    expect(application).toMatchObject({ isLogedIn: false, loading: false });
    expect([state.groups, state.allGroups]).toEqual([[], []]);
    expect([state.selectedExpense, state.selectedGroup]).toEqual([undefined, undefined]);
    expect(state.userSettings).toEqual(DEFAULT_USER_SETTINGS);
    // The language belongs to the locale service and not to the account, so the choice of 'fr'
    // outlives the sign-out although the settings go back to their defaults.
    expect(state.selectedLanguage).toBe('fr');
    expect(await appKeys()).toEqual([]);
  });

  it('resets nothing when the sign-out is refused, and still takes the overlay down', async () => {
    const stores = await renderStores();
    await accountWithRecords(stores, 'Venue');
    const keysBefore = await appKeys();
    // `signOutUser` catches the error and logs it instead of rejecting, so the log is where the
    // refusal can be seen.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The phone's storage refuses to forget the session, so the auth client cannot sign out.
    const refusal = jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('storage is full'));
    try {
      await stores.current.state.signOutUser(undefined);
      expect(logged).toHaveBeenCalledWith('Error in signOut:', expect.any(Error));
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the storage or the console
      // mocked for the next test.
      refusal.mockRestore();
      logged.mockRestore();
    }
    await eventually(() => expect(stores.current.application.loading).toBe(false));
    expect(stores.current.application.isLogedIn).toBe(true);
    // The refusal comes from `auth.signOut`, which runs before the first record is reset, so
    // memory and the device keys are both as they were.
    expect(stores.current.state.expenses.map((entry) => entry.name)).toEqual(['Venue']);
    expect(await appKeys()).toEqual(keysBefore);
  });

  it('shows nothing of the first account to the next one signed in on the same phone', async () => {
    const stores = await renderStores();
    const secondEmail = newEmail();
    // This account is made first so that it has stored records to come back to; the 'Venue'
    // account, signed out last, is the one whose data could show through.
    await accountWithRecords(stores, 'Band', secondEmail);
    await stores.current.state.signOutUser(undefined);

    await accountWithRecords(stores, 'Venue');
    await stores.current.state.signOutUser(undefined);
    // Renders up to here showed 'Venue' rightly, so only later ones are searched.
    const firstSeen = stores.commits.length;

    const second = await auth.signInWithEmailAndPassword(secondEmail, PASSWORD);
    await eventually(() => expect(stores.current.state.expenses.map((entry) => entry.name)).toEqual(['Band']));
    await eventually(() => expect(stores.current.state.userSettings?.currency).toBe('£'));

    const shownSince: Rendered[] = stores.commits.slice(firstSeen);
    // Every render since the sign-out is checked, not just the final state, so another account's
    // expense or its € shown for a single render still counts as a leak.
    const leaked = shownSince.filter(
      ({ state }) =>
        state.expenses.some((entry) => entry.createdBy !== second.uid) ||
        state.userSettings?.currency === '€',
    );
    expect(leaked).toEqual([]);
  });
});
