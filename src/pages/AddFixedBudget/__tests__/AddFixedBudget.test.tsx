/*
 * Runs the estimated budget screen against a live backend, from an account created for each test
 * to the documents found in the database afterwards. `openOver` signs up, stores the settings and
 * opens the screen; the table's cases then type, choose a currency, leave and answer the question,
 * in that order. `storedSettings` reads the result from the database rather than from the screen's
 * state, so a case passes only if the change was really stored, or really left out. The last test
 * covers the split button, which stores without leaving the screen.
 */
import { withLiveBackend } from '@/data/__tests__/support/withLiveBackend';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '@/data/__tests__/support/renderStores';
import type { Amount } from '@/data/records';
import { EN } from '@/locale/labels/EN';
import { COLLECTIONS } from '@/data/records';
import { createNewCategory } from '@/data/remote/categories';
import { auth } from '@/platform/auth';
import { collection, db, getDocs, query, where } from '@/platform/documents';

import { renderBudgetScreen } from '../../__tests__/support/renderBudgetScreen';
import { AddFixedBudget } from '../AddFixedBudget';

// A minute per test, because each one waits for a sign-up and for several reads and writes on the
// backend.
jest.setTimeout(60_000);

withLiveBackend();

const PLACEHOLDER = 'Estimated budget';

/**
 * One row of the table; a step whose optional field is missing is skipped, so a case names just
 * what its user does.
 */
interface Case {
  name: string;
  stored: Amount;
  /** What the budget field shows on opening. */
  shown: string;
  /** The text typed over the field's, and what the field shows once left. */
  typed?: [text: string, shownAfter: string];
  /** The start of the chosen currency's line in the picker, found by searching its name. */
  currency?: string;
  leave: 'Done' | 'Close';
  /** The answer to "Discard changes?", which a changed form asks when closed. */
  answer?: 'Discard' | 'Save';
  /** What the settings hold afterwards; a refused amount keeps the screen open and the settings as they were. */
  saved: { estimatedBudget: Amount; currency: string };
  /**
   * When set, this message must be on screen and the screen must still be on the stack; when
   * missing, the screen must have closed.
   */
  refused?: string;
}

/**
 * The type of a saved budget matters, since the comparison tells '1000' from 1000: a typed amount
 * is stored as text ('12,50' becomes '12.5'), an untouched one keeps the number it had, and a
 * cleared field becomes the number 0.
 */
const cases: Case[] = [
  {
    name: 'no budget yet: an empty field, and Done keeps 0 and the stored symbol',
    stored: 0,
    shown: '',
    leave: 'Done',
    saved: { estimatedBudget: 0, currency: '$' },
  },
  {
    name: 'typing 25000 shows 25,000 once left and saves the digits, with the chosen currency as its code',
    stored: 0,
    shown: '',
    typed: ['25000', '25,000'],
    currency: 'Euro',
    leave: 'Done',
    saved: { estimatedBudget: '25000', currency: 'EUR' },
  },
  {
    name: 'a comma before two digits is the decimal mark, and the plain decimal text is saved',
    stored: 0,
    shown: '',
    typed: ['12,50', '12.50'],
    leave: 'Done',
    saved: { estimatedBudget: '12.5', currency: '$' },
  },
  {
    name: 'a third decimal is refused in words and nothing is saved in its place',
    stored: 1000,
    shown: '1,000',
    typed: ['12.505', '12.505'],
    leave: 'Done',
    saved: { estimatedBudget: 1000, currency: '$' },
    refused: EN.ERROR_AMOUNT_DECIMALS,
  },
  {
    name: 'changing only the currency keeps the budget',
    stored: 1000,
    shown: '1,000',
    currency: 'British Pound',
    leave: 'Done',
    saved: { estimatedBudget: 1000, currency: 'GBP' },
  },
  {
    name: 'clearing the field saves 0',
    stored: '1500',
    shown: '1,500',
    typed: ['', ''],
    leave: 'Done',
    saved: { estimatedBudget: 0, currency: '$' },
  },
  {
    name: 'closing after typing asks, and "Discard" leaves the settings as they were',
    stored: 1000,
    shown: '1,000',
    typed: ['10009', '10,009'],
    currency: 'Euro',
    leave: 'Close',
    answer: 'Discard',
    saved: { estimatedBudget: 1000, currency: '$' },
  },
  {
    name: 'closing after typing asks, and "Save" saves what was typed',
    stored: 1000,
    shown: '1,000',
    typed: ['10009', '10,009'],
    leave: 'Close',
    answer: 'Save',
    saved: { estimatedBudget: '10009', currency: '$' },
  },
];

/**
 * Raised before each sign-up; together with the time it gives every test an address of its own, so
 * no test meets the settings of another.
 */
let accounts = 0;

/**
 * Brings the screen up over a budget of `stored`. The order counts: the stores must be rendered to
 * notice the sign-up, the settings need the new uid, and the screen opens last so that its form
 * starts from the settings already loaded.
 */
async function openOver(stored: Amount) {
  const screenUnderTest = await renderBudgetScreen('AddFixedBudget', AddFixedBudget);
  accounts += 1;
  const { uid } = await auth.createUserWithEmailAndPassword(`budget${accounts}-${Date.now()}@example.com`, 'secret-123');
  // Signing up resolves before the stores need have heard of it, so the settings wait until the
  // user is there.
  await eventually(() => expect(screenUnderTest.stores.current.application.user?.uid).toBe(uid));
  // Every account starts with '$', which is why cases that leave the currency alone expect '$'
  // back.
  await screenUnderTest.stores.current.state.createDefaualtUserSetting(uid, '$', stored);
  await eventually(() => expect(screenUnderTest.stores.current.state.userSettings?.userId).toBe(uid));
  screenUnderTest.open();
  await screen.findByPlaceholderText(PLACEHOLDER);
  return { ...screenUnderTest, uid };
}

/**
 * Gives all settings documents of the user, not the first, so that comparing with a one-element
 * array also catches a duplicate.
 */
async function storedSettings(uid: string) {
  const found = await getDocs(query(collection(db, COLLECTIONS.userSettings), where('userId', '==', uid)));
  return found.docs.map((entry) => entry.data());
}

describe('the estimated budget screen', () => {
  it.each(cases)('$name', async ({ stored, shown, typed, currency, leave, answer, saved, refused }) => {
    const budgetScreen = await openOver(stored);
    const field = screen.getByPlaceholderText(PLACEHOLDER);
    expect(field).toHaveProp('value', shown);

    if (typed) {
      const [text, shownAfter] = typed;
      // Focus and blur surround the typing because the grouped form appears once the field is
      // left: '25000' turns into '25,000' then.
      fireEvent(field, 'focus');
      fireEvent.changeText(field, text);
      fireEvent(field, 'blur');
      expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveProp('value', shownAfter);
    }
    if (currency) {
      // The button's name goes on to include the chosen currency, so just its start is matched
      // here.
      fireEvent.press(screen.getByRole('button', { name: /^Currency/ }));
      // Searching in lower case also shows that the picker's search ignores case.
      fireEvent.changeText(screen.getByLabelText(EN.PLACEHOLDER_CURRENCY_SEARCH), currency.toLowerCase());
      // The bracket after the name keeps a longer name with the same beginning from matching;
      // several lines may still match, and the first is taken.
      fireEvent.press(screen.getAllByRole('radio', { name: new RegExp(`^${currency} \\(`) })[0]);
      expect(screen.getByRole('button', { name: new RegExp(`^Currency: ${currency} \\(`) })).toBeTruthy();
    }

    fireEvent.press(screen.getByRole('button', { name: leave }));
    if (answer) {
      expect(await screen.findByText('Discard changes?')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: answer }));
    }
    // Lets the pending submit and its state updates run first. A refused case needs this most: it
    // expects the stack to stay unchanged, which would also hold if nothing had happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    if (refused) {
      expect(screen.getByText(refused)).toBeTruthy();
      expect(budgetScreen.stack()).toEqual(['Home', 'AddFixedBudget']);
    } else {
      // After a save the screen leaves once the change is stored, so an empty way back to this
      // screen also means the settings can be read below.
      await eventually(() => expect(budgetScreen.stack()).toEqual(['Home']));
    }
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
    // The split works on the categories in the shared state, so all three must have arrived before
    // the button is pressed.
    await eventually(() => expect(budgetScreen.stores.current.state.categories).toHaveLength(3));

    // The misplaced comma is dropped as grouping, so '2,5000.5' counts as 25000.5.
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '2,5000.5');
    fireEvent.press(screen.getByRole('button', { name: 'Suggest a split by category' }));
    expect(await screen.findByText('Category budgets set: $25,000.50 in all')).toBeOnTheScreen();

    const stored = await getDocs(query(collection(db, COLLECTIONS.categories), where('createdBy', '==', uid)));
    // 25000.5 is shared 60 to 40 between the two numbered categories: 15000.3 and 10000.2, which
    // add up to the whole. 'Our own' has no `categoryNumber` and gets 0.
    expect(Object.fromEntries(stored.docs.map((entry) => [entry.data().name, entry.data().budget]))).toEqual({ Venue: 15000.3, Food: 10000.2, 'Our own': 0 });
    // "Done" was never pressed: the split itself stored the typed budget.
    expect(await storedSettings(uid)).toEqual([expect.objectContaining({ estimatedBudget: '25000.5' })]);
  });
});
