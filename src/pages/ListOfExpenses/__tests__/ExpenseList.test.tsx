/*
 * Checks which expenses the list shows, and in what order, for combinations of search text and the
 * two filters. The account's categories and expenses are written once to a live backend; each case
 * then draws the screen anew, enters its search, taps its filters and compares the result. The
 * screen is read back as a flat list of strings, so grouping, order and contents are checked in a
 * single comparison.
 */
import { startLiveBackend } from '@/data/__tests__/support/liveBackend';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApplicationProvider } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { BudgetStores } from '@/app/BudgetStores';
import { StateProvider } from '@/app/StateProvider';
import { eventually } from '@/data/__tests__/support/renderStores';
import type { Category, Expense } from '@/data/records';
import { createNewCategory } from '@/data/remote/categories';
import { createNewExpense } from '@/data/remote/expenses';
import { LocaleProvider } from '@/locale/LocaleProvider';
import { auth } from '@/platform/auth';
import { clearAppData } from '@/platform/kv';

import { ListOfExpenses } from '../ListOfExpenses';

jest.setTimeout(60_000);

let stopBackend: (() => Promise<void>) | undefined;
// CATEGORIES and EXPENSES are declared further down, which works because this hook runs after the
// whole module has been evaluated.
beforeAll(async () => {
  stopBackend = await startLiveBackend();
  // The list's groups come from the categories the store reads when it starts, so the
  // account's documents are all in place before the screen is first drawn.
  const { uid } = await auth.createUserWithEmailAndPassword(`list-${Date.now()}@example.com`, 'secret-123');
  for (const [id, name] of CATEGORIES) await createNewCategory(category(uid, id, name));
  for (const row of EXPENSES) await createNewExpense(expense(uid, row));
}, 60_000);
afterAll(async () => {
  await auth.signOut();
  await clearAppData();
  await stopBackend?.();
});

/**
 * No "Undefined" category is stored. The group of that name in the expected lists holds the
 * expense whose category id matches none of these.
 */
const CATEGORIES = [
  ['music', 'Music'],
  ['flowers', 'Flowers'],
  ['venue', 'Venue'],
] as const;

interface Row {
  /**
   * Left out: a stored record without a name, which is listed as an empty string.
   */
  name?: string;
  categoryId: string;
  /** Left out: a stored record without the flag. */
  isExpense?: boolean;
}

/**
 * Four rows are chosen: DJ, the nameless one, Roses and Hall, which gives the "4 expenses" checked
 * in each case. Band and Orphan are not chosen, and Mystery has no flag. DJ stands before Band
 * here but after it in the expected list, so the order written cannot pass for the order shown.
 */
const EXPENSES: Row[] = [
  { name: 'DJ', categoryId: 'music', isExpense: true },
  { name: 'Band', categoryId: 'music', isExpense: false },
  { categoryId: 'music', isExpense: true },
  { name: 'Roses', categoryId: 'flowers', isExpense: true },
  { name: 'Mystery', categoryId: 'flowers' },
  // Its category document is gone.
  { name: 'Orphan', categoryId: 'deleted-category', isExpense: false },
  { name: 'Hall', categoryId: 'venue', isExpense: true },
];

function category(uid: string, id: string, name: string): Category {
  return { id, name, color: { color: '#545454', textColor: 'white' }, createdBy: uid };
}

function expense(uid: string, { name, categoryId, isExpense }: Row): Expense {
  // The spreads leave an absent field out altogether instead of storing it as undefined. The id is
  // made from the name, so a second nameless row would get the same id as the first.
  const record = {
    id: `expense-${name ?? 'nameless'}`,
    ...(name === undefined ? {} : { name }),
    ...(isExpense === undefined ? {} : { isExpense }),
    totalCost: 0,
    costPaid: 0,
    categoryId,
    categoryRef: '',
    provider: '',
    providerWebsite: '',
    description: '',
    createdBy: uid,
  };
  // Stored records may lack a name or the flag; the list has to cope with both.
  return record as Expense;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

async function renderList() {
  // Reports of the real backend arrive whenever the server sends them, never inside an act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  render(
    <LocaleProvider>
      <ApplicationProvider>
        <StateProvider stores={BudgetStores}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="ListOfExpenses" component={ListOfExpenses} initialParams={{ type: 'ExpenseList' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </StateProvider>
      </ApplicationProvider>
    </LocaleProvider>,
  );
  // Hall is written last and expected last, so its row is the sign that the list has filled.
  await screen.findByRole('checkbox', { name: 'Hall' }, { timeout: 20_000 });
}

/** Group titles ("# Music") and expense names, top to bottom; the screen's title and the filters left out. */
function listing(): string[] {
  // The first match, the screen's title, is dropped. The filters are checkboxes too, so they are
  // taken out by their labels. A Music group with DJ in it comes out as '# Music', 'DJ'.
  const [, ...items] = screen.getAllByRole(/^(header|checkbox)$/);
  return items
    .map((item) => (item.props.accessibilityRole === 'header' ? `# ${item.props.children}` : (item.props.accessibilityLabel ?? '')))
    .filter((line) => line !== 'Selected' && line !== 'Unselected');
}

type Filter = 'Selected' | 'Unselected';

/**
 * Groups and the names within them run alphabetically, with the nameless expense ahead of Band.
 */
const EVERYTHING = ['# Flowers', 'Mystery', 'Roses', '# Music', '', 'Band', 'DJ', '# Undefined', 'Orphan', '# Venue', 'Hall'];

/**
 * In the last case Roses and Mystery also contain "r", but one is chosen and the other has no
 * flag, so only Orphan passes both tests. In the case of three taps, clearing just the tapped
 * filter would leave "Selected" on and list only the chosen expenses; the full list proves that
 * both were cleared.
 */
const cases: [title: string, search: string, taps: Filter[], listed: string[]][] = [
  ['no search, no filter: every expense by category, "Undefine" in its place', '', [], EVERYTHING],
  ['"DJ" finds DJ', 'DJ', [], ['# Music', 'DJ']],
  ['"dj" finds it too', 'dj', [], ['# Music', 'DJ']],
  ['a search text never finds an expense without a name', 'a', [], ['# Music', 'Band', '# Undefined', 'Orphan', '# Venue', 'Hall']],
  ['selected only', '', ['Selected'], ['# Flowers', 'Roses', '# Music', '', 'DJ', '# Venue', 'Hall']],
  ['unselected only: a record without the flag is in neither filter', '', ['Unselected'], ['# Music', 'Band', '# Undefined', 'Orphan']],
  ['both filters: everything again', '', ['Selected', 'Unselected'], EVERYTHING],
  ['a tap with both on clears both', '', ['Selected', 'Unselected', 'Unselected'], EVERYTHING],
  ['search and filter together', 'r', ['Unselected'], ['# Undefined', 'Orphan']],
];

describe('the expense list', () => {
  // The taps are made in the order given, which matters where the same filter is tapped twice. The
  // comparison is polled, so the list may take a moment to follow.
  it.each(cases)('%s', async (_title, search, taps, listed) => {
    await renderList();
    fireEvent.changeText(screen.getByLabelText('Search'), search);
    for (const filter of taps) fireEvent.press(screen.getByRole('checkbox', { name: filter }));
    await eventually(() => expect(listing()).toEqual(listed));
    // The totals are the whole list's chosen expenses, the count beside the cost alike.
    expect(screen.getByText('4 expenses')).toBeOnTheScreen();
  });
});
