/*
 * Drives the mail switch of the upcoming payments screen against a live backend with a new
 * account. It follows the choice both ways: a press has to reach the stored settings, and a write
 * made outside the screen has to reach the switch. Both take time, so the checks are wrapped in a
 * helper that waits for them to hold.
 */
import { withLiveBackend } from '@/data/__tests__/support/withLiveBackend';

import { fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '@/data/__tests__/support/renderStores';
import { COLLECTIONS } from '@/data/records';
import { auth } from '@/platform/auth';
import { db, doc, getDoc, updateDoc } from '@/platform/documents';

import { renderBudgetScreen } from '../../__tests__/support/renderBudgetScreen';
import { UpcomingPayments } from '../UpcomingPayments';

jest.setTimeout(60_000);

withLiveBackend();

/**
 * Reads the stored document, not the app's state, so a switch that merely looks changed does not
 * pass.
 */
const storedChoice = async (uid: string) => (await getDoc(doc(db, COLLECTIONS.userSettings, uid))).data()?.paymentReminders;

describe('the reminder mail switch of the upcoming payments screen', () => {
  it('is on for a new account, stores each change in the own settings, and follows a change made elsewhere', async () => {
    const upcoming = await renderBudgetScreen('UpcomingPayments', UpcomingPayments);
    // The time in the address keeps a later run from meeting an existing account.
    const { uid } = await auth.createUserWithEmailAndPassword(`reminders-${Date.now()}@example.com`, 'secret-123');
    await upcoming.stores.current.state.createDefaualtUserSetting(uid, '$', 0);
    await eventually(() => expect(upcoming.stores.current.state.userSettings?.userId).toBe(uid));
    upcoming.open();
    // Looked up again on each call, so that a check sees the latest render.
    const toggle = () => screen.getByLabelText('Reminders by mail');
    await eventually(() => expect(toggle()).toBeChecked());

    fireEvent(toggle(), 'valueChange', false);
    await eventually(() => expect(toggle()).not.toBeChecked());
    await eventually(async () => expect(await storedChoice(uid)).toBe(false));

    // The mail's opt-out link writes the same field on the server; here another device turns it back on.
    await updateDoc(doc(db, COLLECTIONS.userSettings, uid), { paymentReminders: true });
    await eventually(() => expect(toggle()).toBeChecked());
    expect(await storedChoice(uid)).toBe(true);
  });
});
