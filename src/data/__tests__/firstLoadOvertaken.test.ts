/*
 * Checks that a first load gives up its answer when newer data has landed while it was reading.
 * Each case starts the load, in one variant changes what the current-data callback returns, then
 * awaits the load and counts the setter's calls.
 */
import { withLiveBackend } from './support/withLiveBackend';

import { auth } from '@/platform/auth';

import { fetchExpense } from '../expenseFirstLoad';
import type { Expense, UserSettings } from '../records';
import { fetchUserSetting } from '../userSettingsFirstLoad';

withLiveBackend();

// A new account: the database holds no expense and no settings record for it yet, as right
// after sign-up, when the seeding writes while the first loads are still reading.
describe('a first load overtaken while it reads', () => {
  let uid: string;
  let accounts = 0;
  // The counter gives each case an address and account of its own, so none meets records left by
  // an earlier one.
  beforeEach(async () => {
    accounts += 1;
    uid = (await auth.createUserWithEmailAndPassword(`first-load-${accounts}@example.com`, 'secret-123')).uid;
  });

  it.each([
    ['takes its answer when nothing landed meanwhile', false, 1],
    ['drops its answer when a listener report or local change landed meanwhile', true, 0],
  ])('expenses: %s', async (_, overtaken, calls) => {
    let current: Expense[] = [];
    const setExpenses = jest.fn();
    // The load is deliberately not awaited here: the next line has to change the current list
    // while the read is still under way.
    const load = fetchExpense({ uid, setExpenses, currentExpenses: () => current, setLoading: () => undefined, cancelled: () => false });
    if (overtaken) current = [{ id: 'newer' } as Expense];
    await load;
    expect(setExpenses).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['takes its answer when nothing landed meanwhile', false, 1],
    ["drops its answer when the new account's record landed meanwhile", true, 0],
  ])('settings: %s', async (_, overtaken, calls) => {
    // Undefined means no settings yet; a record appearing in its place is what marks this load as
    // overtaken.
    let current: UserSettings | undefined;
    const setUserSettings = jest.fn();
    const load = fetchUserSetting({
      uid,
      setUserSettings,
      currentUserSettings: () => current,
      setLoading: () => undefined,
      cancelled: () => false,
    });
    if (overtaken) current = { userId: uid, currency: '€' } as UserSettings;
    await load;
    expect(setUserSettings).toHaveBeenCalledTimes(calls);
  });
});
