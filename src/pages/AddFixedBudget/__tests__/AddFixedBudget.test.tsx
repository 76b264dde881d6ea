import { withLiveBackend } from '@/data/__tests__/support/withLiveBackend';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '@/data/__tests__/support/renderStores';
import type { Amount } from '@/data/records';
import { COLLECTIONS } from '@/data/records';
import { createNewCategory } from '@/data/remote/categories';
import { auth } from '@/platform/auth';
import { collection, db, getDocs, query, where } from '@/platform/documents';

import { renderBudgetScreen } from '../../__tests__/support/renderBudgetScreen';
import { AddFixedBudget } from '../AddFixedBudget';

jest.setTimeout(60_000);

withLiveBackend();

const PLACEHOLDER = 'Estimated budget';

interface Case {
  name: string;
  stored: Amount;
  /** What the budget field shows on opening. */
  shown: string;
  /** Each change as [the whole text the field hands over, what it then shows]. */
  keys?: [string, string][];
  currency?: string;
  leave: 'Done' | 'Close';
  /** The answer to "Discard changes?", which a changed form asks when closed. */
  answer?: 'Discard' | 'Save';
  saved: { estimatedBudget: Amount; currency: string };
}

const cases: Case[] = [
  {
    name: 'no budget yet: an empty field, and Done keeps 0',
    stored: 0,
    shown: '',
    leave: 'Done',
    saved: { estimatedBudget: 0, currency: '$' },
  },
  {
    name: 'typing 2, 5, 0, 0, 0 shows 25,000 and saves the digits, with the new currency',
    stored: 0,
    shown: '',
    keys: [['2', '2'], ['25', '25'], ['250', '250'], ['2500', '2,500'], ['2,5000', '25,000']],
    currency: '€',
    leave: 'Done',
    saved: { estimatedBudget: '25000', currency: '€' },
  },
  {
    name: 'decimals are kept to two, a third is refused, and the plain decimal text is saved',
    stored: 0,
    shown: '',
    keys: [['12', '12'], ['12.', '12.'], ['12.5', '12.5'], ['12.50', '12.50'], ['12.505', '12.50'], ['12.50.', '12.50']],
    leave: 'Done',
    saved: { estimatedBudget: '12.5', currency: '$' },
  },
  {
    name: 'changing only the currency keeps the budget',
    stored: 1000,
    shown: '1,000',
    currency: '£',
    leave: 'Done',
    saved: { estimatedBudget: 1000, currency: '£' },
  },
  {
    name: 'clearing the field saves 0',
    stored: '1500',
    shown: '1,500',
    keys: [['', '']],
    leave: 'Done',
    saved: { estimatedBudget: 0, currency: '$' },
  },
  {
    name: 'closing after typing asks, and "Discard" leaves the settings as they were',
    stored: 1000,
    shown: '1,000',
    keys: [['1,0009', '10,009']],
    currency: '€',
    leave: 'Close',
    answer: 'Discard',
    saved: { estimatedBudget: 1000, currency: '$' },
  },
  {
    name: 'closing after typing asks, and "Save" saves what was typed',
    stored: 1000,
    shown: '1,000',
    keys: [['1,0009', '10,009']],
    leave: 'Close',
    answer: 'Save',
    saved: { estimatedBudget: '10009', currency: '$' },
  },
];

let accounts = 0;

async function openOver(stored: Amount) {
  const screenUnderTest = await renderBudgetScreen('AddFixedBudget', AddFixedBudget);
  accounts += 1;
  const { uid } = await auth.createUserWithEmailAndPassword(`budget${accounts}-${Date.now()}@example.com`, 'secret-123');
  await eventually(() => expect(screenUnderTest.stores.current.application.user?.uid).toBe(uid));
  await screenUnderTest.stores.current.state.createDefaualtUserSetting(uid, '$', stored);
  await eventually(() => expect(screenUnderTest.stores.current.state.userSettings?.userId).toBe(uid));
  screenUnderTest.open();
  await screen.findByPlaceholderText(PLACEHOLDER);
  return { ...screenUnderTest, uid };
}

async function storedSettings(uid: string) {
  const found = await getDocs(query(collection(db, COLLECTIONS.userSettings), where('userId', '==', uid)));
  return found.docs.map((entry) => entry.data());
}

describe('the estimated budget screen', () => {
  it.each(cases)('$name', async ({ stored, shown, keys = [], currency, leave, answer, saved }) => {
    const budgetScreen = await openOver(stored);
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveProp('value', shown);

    for (const [text, regrouped] of keys) {
      fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text);
      expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveProp('value', regrouped);
    }
    if (currency) {
      fireEvent.press(screen.getByRole('button', { name: /^Currency/ }));
      fireEvent.press(screen.getAllByRole('radio', { name: currency })[0]);
      expect(screen.getByRole('button', { name: `Currency: ${currency}` })).toHaveTextContent(currency);
    }

    fireEvent.press(screen.getByRole('button', { name: leave }));
    if (answer) {
      expect(await screen.findByText('Discard changes?')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: answer }));
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await eventually(() => expect(budgetScreen.stack()).toEqual(['Home']));
    expect(await storedSettings(budgetScreen.uid)).toEqual([expect.objectContaining(saved)]);
  });
});

describe('the suggested split', () => {
  it('stores the typed budget and fills category budgets that add up to it, one left alone by the template at 0', async () => {
    const budgetScreen = await openOver(1000);
    const { uid } = budgetScreen;
    const categories = [
      { id: `${uid}-venue`, name: 'Venue', categoryNumber: 1, createdBy: uid },
      { id: `${uid}-food`, name: 'Food', categoryNumber: 2, createdBy: uid },
      { id: `${uid}-own`, name: 'Our own', createdBy: uid },
    ];
    await Promise.all(categories.map((category) => createNewCategory(category)));
    await eventually(() => expect(budgetScreen.stores.current.state.categories).toHaveLength(3));

    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '2,5000.5');
    fireEvent.press(screen.getByRole('button', { name: 'Suggest a split by category' }));
    expect(await screen.findByText('Category budgets set: $\u00a025,000.5 in all')).toBeOnTheScreen();

    const stored = await getDocs(query(collection(db, COLLECTIONS.categories), where('createdBy', '==', uid)));
    expect(Object.fromEntries(stored.docs.map((entry) => [entry.data().name, entry.data().budget]))).toEqual({ Venue: 15000.3, Food: 10000.2, 'Our own': 0 });
    expect(await storedSettings(uid)).toEqual([expect.objectContaining({ estimatedBudget: '25000.5' })]);
  });
});
