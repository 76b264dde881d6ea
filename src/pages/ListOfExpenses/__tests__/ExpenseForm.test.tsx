/*
 * Drives the expense form through real stores, real navigation and a live backend, then reads the
 * stored documents back to see what a save or a refusal left behind. One account is prepared once
 * and shared by all the tests, so each uses an expense name of its own to find its result. The
 * first test expects the account's counter to go from 9 to 10, so it has to run before another
 * test saves an expense. Since the backend answers in its own time, most results are polled with
 * `eventually`.
 */
import { startLiveBackend } from '@/data/__tests__/support/liveBackend';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import { ApplicationProvider } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { BudgetStores } from '@/app/BudgetStores';
import { StateProvider } from '@/app/StateProvider';
import { eventually } from '@/data/__tests__/support/renderStores';
import { DEFAULT_USER_SETTINGS } from '@/data/defaultUserSettings';
import { COLLECTIONS } from '@/data/records';
import type { Category, Expense } from '@/data/records';
import { createNewCategory } from '@/data/remote/categories';
import { createNewExpense } from '@/data/remote/expenses';
import { createNewUserSetting } from '@/data/remote/userSettings';
import { LocaleProvider } from '@/locale/LocaleProvider';
import { EN } from '@/locale/labels/EN';
import { RoutePlaceholder } from '@/pages/__tests__/support/RoutePlaceholder';
import { auth } from '@/platform/auth';
import { collection, db, doc, DocumentReference, getDoc, getDocs, query, where } from '@/platform/documents';
import { clearAppData } from '@/platform/kv';

import { ListOfExpenses } from '../ListOfExpenses';

// The phone's store review is the one stand-in: no test can rate an app in a store.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
}));

// The tests wait on a server, for up to 20 seconds in a single lookup, which is beyond Jest's
// default limit of five.
jest.setTimeout(60_000);

/**
 * Set once the account exists. The records and the queries below use it to stay within this
 * account.
 */
let uid: string;
/**
 * Stays undefined if the backend fails to start, and the clean-up then skips stopping it.
 */
let stopBackend: (() => Promise<void>) | undefined;
beforeAll(async () => {
  stopBackend = await startLiveBackend();
  // The time in the address gives each run a new account. This comes before the records, because
  // each of them carries the `uid`.
  ({ uid } = await auth.createUserWithEmailAndPassword(`form-${Date.now()}@example.com`, 'secret-123'));
  const category = (id: string, name: string, categoryNumber: number): Category => ({
    id,
    name,
    categoryNumber,
    color: { color: '#545454', textColor: 'white' },
    createdBy: uid,
  });
  // The id is the text 'undefined', not a missing value. Its name on the screen is the tests' sign
  // that the categories have loaded, and its id is what an expense gets when no category is
  // picked.
  await createNewCategory(category('undefined', 'Undefined', 16));
  await createNewCategory(category('music', 'Music', 7));
  // One chosen expense, so that the pickers get the account's categories.
  const dj: Expense = {
    id: 'dj',
    name: 'DJ',
    totalCost: 0,
    costPaid: 0,
    categoryId: 'music',
    categoryRef: '',
    provider: '',
    providerWebsite: '',
    description: '',
    isExpense: true,
    createdBy: uid,
  };
  await createNewExpense(dj);
  // Nine expenses added before: the next one earns the review.
  await createNewUserSetting(uid, { ...DEFAULT_USER_SETTINGS, userId: uid, expenseCountAfterPurchase: 9 });
}, 60_000);
// The backend stops last, so that signing out still has a server to talk to.
afterAll(async () => {
  await auth.signOut();
  await clearAppData();
  await stopBackend?.();
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * A `type` other than 'ExpenseList' makes the screen show the form; `location` says that it was
 * opened from Home.
 */
const NEW_FROM_HOME: RootStackParamList['ListOfExpenses'] = { type: 'expenseAdd', location: 'homeAddExpense' };

/**
 * Draws the whole app frame around the form and returns the navigation handle, by which a test
 * reads the current route or goes back.
 */
function renderNewExpenseFromHome() {
  // Updates from the backend arrive outside act(), and with this flag off React does not warn
  // about them.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <LocaleProvider>
      <ApplicationProvider>
        <StateProvider stores={BudgetStores}>
          <NavigationContainer
            ref={navigation}
            // Home below the form, as opened from its menu.
            initialState={{ routes: [{ name: 'Home' }, { name: 'ListOfExpenses', params: NEW_FROM_HOME }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={RoutePlaceholder} />
              <Stack.Screen name="ListOfExpenses" component={ListOfExpenses} />
            </Stack.Navigator>
          </NavigationContainer>
        </StateProvider>
      </ApplicationProvider>
    </LocaleProvider>,
  );
  return navigation;
}

describe('a new expense from Home', () => {
  it('stores the typed cost as digits and the empty fields as 0 and "", returns Home, counts it and asks for the review', async () => {
    const navigation = renderNewExpenseFromHome();
    // The template's "Undefined" category is proposed once the categories are in.
    await screen.findByText('Undefined', {}, { timeout: 20_000 });
    // Only the name and the total cost are filled in, so the stored record also shows what
    // untouched fields become.
    fireEvent.changeText(screen.getByPlaceholderText(EN.PLACEHOLDER_ENTER_EXPENSE_NAME), 'Flowers');
    fireEvent.changeText(screen.getByPlaceholderText(EN.PLACEHOLDER_ENTER_TOTAL_COST), '1500');
    // Leaving the field groups the digits for display: '1500' is shown as '1,500'. The record
    // checked further down still holds '1500', without the comma.
    fireEvent(screen.getByPlaceholderText(EN.PLACEHOLDER_ENTER_TOTAL_COST), 'blur');
    expect(screen.getByPlaceholderText(EN.PLACEHOLDER_ENTER_TOTAL_COST).props.value).toBe('1,500');
    fireEvent.press(screen.getByRole('button', { name: EN.Done }));

    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    const expenses = collection(db, COLLECTIONS.expenses);
    // Kept outside the polling so the checks below can use the last read. A read that comes too
    // early finds no document, fails on the length and is tried again.
    let stored: Record<string, unknown> | undefined;
    await eventually(async () => {
      const found = await getDocs(query(expenses, where('createdBy', '==', uid), where('name', '==', 'Flowers')));
      stored = found.docs[0]?.data();
      expect(found.docs).toHaveLength(1);
    });
    // The types count here: the typed total is the text '1500', while the untouched paid amount is
    // the number 0.
    expect(stored).toMatchObject({
      totalCost: '1500',
      costPaid: 0,
      provider: '',
      providerWebsite: '',
      description: '',
      isExpense: true,
      categoryId: 'undefined',
      expenseId: '',
      expenseRef: '',
      createdBy: uid,
    });
    // The category is stored as a real document reference, not as its path in text; the path is
    // then compared on its own.
    expect(stored?.categoryRef).toBeInstanceOf(DocumentReference);
    expect((stored?.categoryRef as DocumentReference).path).toBe('categories/undefined');
    // toMatchObject ignores extra fields, so a field that must not be stored needs its own check.
    expect(stored?.categoryDetails).toBeUndefined();
    // The account started at 9, so this one saved expense makes 10.
    await eventually(async () => {
      const settings = await getDoc(doc(db, COLLECTIONS.userSettings, uid));
      expect(settings.data()?.expenseCountAfterPurchase).toBe(10);
    });
    await eventually(() => expect(StoreReview.requestReview).toHaveBeenCalledTimes(1));
  });

  // The paid amount '-200' is the refused one. The name is filled in, so a missing name cannot be
  // what holds the form back.
  it('keeps a refused amount as typed, says why and saves nothing in its place', async () => {
    const navigation = renderNewExpenseFromHome();
    await screen.findByText('Undefined', {}, { timeout: 20_000 });
    fireEvent.changeText(screen.getByPlaceholderText(EN.PLACEHOLDER_ENTER_EXPENSE_NAME), 'Roses');
    fireEvent.changeText(screen.getByPlaceholderText(EN.PLACEHOLDER_ENTER_PAID_AMOUNT), '-200');
    fireEvent(screen.getByPlaceholderText(EN.PLACEHOLDER_ENTER_PAID_AMOUNT), 'blur');
    fireEvent.press(screen.getByRole('button', { name: EN.Done }));
    // The check runs before any write: once it has, the form is still open with the text as typed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(navigation.getCurrentRoute()?.name).toBe('ListOfExpenses');
    expect(screen.getByPlaceholderText(EN.PLACEHOLDER_ENTER_PAID_AMOUNT).props.value).toBe('-200');
    expect(screen.getByText(EN.ERROR_AMOUNT_NEGATIVE)).toBeTruthy();
    // Asks the backend itself, since a form that is still open does not prove that nothing was
    // written.
    const found = await getDocs(query(collection(db, COLLECTIONS.expenses), where('createdBy', '==', uid), where('name', '==', 'Roses')));
    expect(found.docs).toHaveLength(0);
  });
});

describe('leaving a new expense with a name typed', () => {
  // Returns the data of this account's expenses with that name, and an empty list when there are
  // none, so it serves to check both absence and count.
  const expenseNamed = async (name: string) => {
    const found = await getDocs(query(collection(db, COLLECTIONS.expenses), where('createdBy', '==', uid), where('name', '==', name)));
    return found.docs.map((document) => document.data());
  };
  // Looks afresh at each call and gives null instead of throwing, which lets the polling wait for
  // the question to appear as well as to go.
  const question = () => screen.queryByText(EN.FORM_DISCARD_TITLE);
  const answer = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }));

  // Waits for the categories before typing, then leaves the form with nothing but a name entered,
  // which is enough for leaving to raise the question.
  async function typedForm(name: string) {
    const navigation = renderNewExpenseFromHome();
    await screen.findByText('Undefined', {}, { timeout: 20_000 });
    fireEvent.changeText(screen.getByPlaceholderText(EN.PLACEHOLDER_ENTER_EXPENSE_NAME), name);
    return navigation;
  }

  it('asks at the cross and at any other way off the screen; "Keep editing" keeps the text, "Discard" leaves and stores nothing', async () => {
    const navigation = await typedForm('Balloons');
    fireEvent.press(screen.getByRole('button', { name: EN.NAME_CLOSE }));
    expect(question()).toBeOnTheScreen();
    answer(EN.FORM_KEEP_EDITING);
    // The first question has to be gone before going back, or the next check could be met by the
    // old one still on the screen.
    await eventually(() => expect(question()).toBeNull());
    expect(screen.getByPlaceholderText(EN.PLACEHOLDER_ENTER_EXPENSE_NAME).props.value).toBe('Balloons');

    // The browser's Back or a gesture removes the screen: held back for the same question.
    act(() => navigation.goBack());
    await eventually(() => expect(question()).toBeOnTheScreen());
    // The question alone is not enough: the route shows that the form was really held back and not
    // removed behind it.
    expect(navigation.getCurrentRoute()?.name).toBe('ListOfExpenses');
    answer(EN.FORM_DISCARD);
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    expect(await expenseNamed('Balloons')).toEqual([]);
  });

  // One answer has two effects: the expense is stored and the interrupted step back is completed.
  // The document is polled for after Home appears, as it may become readable later than the route
  // changes.
  it('"Save" stores it and goes the way the user went', async () => {
    const navigation = await typedForm('Confetti');
    act(() => navigation.goBack());
    await eventually(() => expect(question()).toBeOnTheScreen());
    answer(EN.FORM_SAVE);
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    await eventually(async () => expect(await expenseNamed('Confetti')).toHaveLength(1));
  });
});
