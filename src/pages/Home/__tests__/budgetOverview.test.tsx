// Before React: the render tracker stands where React's developer tools would connect.
import { trackRenders } from './support/renderTracker';
// Before the app: it fixes the backend address.
import { withLiveBackend } from '@/data/__tests__/support/withLiveBackend';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApplicationConsumer, ApplicationProvider } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { BudgetStores } from '@/app/BudgetStores';
import { StateConsumer, StateProvider } from '@/app/StateProvider';
import { eventually, seedAccount, signUp } from '@/data/__tests__/support/renderStores';
import type { Rendered, Stores } from '@/data/__tests__/support/renderStores';
import type { Expense } from '@/data/records';
import { EN } from '@/locale/labels/EN';
import { LocaleProvider, useLocale } from '@/locale/LocaleProvider';
import { CategoryDetail } from '@/pages/CategoryDetail/CategoryDetail';
import { pendingWriteCount } from '@/platform/documents';

import { OVER_BUDGET_COLOR, WITHIN_BUDGET_COLOR } from '../budgetColor';
import { Language } from '@/pages/Language/Language';

import { Home } from '../Home';

// Each case signs up and seeds a new account against the real backend.
jest.setTimeout(30_000);

withLiveBackend();

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Given as initial metrics, because SafeAreaProvider draws its children only once it knows the
 * insets and no native side measures them in a test.
 */
const SCREEN = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Hands the test what the providers gave the screens at each commit. */
function Probe({ onCommit }: { onCommit: (rendered: Rendered) => void }) {
  const rendered = { state: StateConsumer(), application: ApplicationConsumer(), locale: useLocale() };
  // Without a dependency list the effect runs after each commit in which Probe rendered, so what
  // it hands over was really committed, not a render React threw away.
  useEffect(() => {
    onCommit(rendered);
  });
  return null;
}

/**
 * Home and the category detail screen inside the app's real providers, on a new seeded account;
 * as in the app, Home is opened from the Language screen, which stays under it.
 */
async function homeOfNewAccount(): Promise<Stores> {
  // The providers change state whenever the backend reports, as in the app, not inside act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const commits: Rendered[] = [];
  const { unmount } = render(
    <SafeAreaProvider initialMetrics={SCREEN}>
      <LocaleProvider>
        <ApplicationProvider>
          <StateProvider stores={BudgetStores}>
            <Probe onCommit={(rendered) => void commits.push(rendered)} />
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Language" component={Language} />
                <Stack.Screen name="Home" component={Home} />
                <Stack.Screen name="CategoryDetail" component={CategoryDetail} />
              </Stack.Navigator>
            </NavigationContainer>
          </StateProvider>
        </ApplicationProvider>
      </LocaleProvider>
    </SafeAreaProvider>,
  );
  const stores: Stores = {
    get current() {
      return commits[commits.length - 1];
    },
    commits,
    unmount,
  };
  await eventually(() => expect(stores.current?.locale.currentLocale).toBe('en'));
  const uid = await signUp(stores);
  await eventually(() => expect(stores.current.application.isLogedIn).toBe(true));
  fireEvent.press(screen.getByText('English'));
  await seedAccount(stores, uid);
  await eventually(() => expect(screen.getByText(EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE)).toBeOnTheScreen());
  return stores;
}

// 1.000 in all, of which only the cake is chosen; the cocktail shares its category, valet parking has one of its own.
const COSTS: Record<string, number> = {
  [EN.TITLE_EXPENSE_WEDDING_CAKE]: 600,
  [EN.TITLE_EXPENSE_WELCOME_COCKTAIL]: 250,
  [EN.TITLE_EXPENSE_VALET_PARKING]: 150,
};

/**
 * Gives seeded expenses their costs as the expense form would, and sets the currency as the
 * estimated budget screen would; resolves once Home shows the new total.
 */
async function budgetWithCosts(): Promise<Stores> {
  const stores = await homeOfNewAccount();
  const byName = (name: string) => stores.current.state.expenses.find((expense) => expense.name === name) as Expense;
  await eventually(() => expect(Object.keys(COSTS).every(byName)).toBe(true));
  for (const [name, totalCost] of Object.entries(COSTS)) {
    stores.current.state.updateExpenseData({ ...byName(name), totalCost });
  }
  stores.current.state.updateUserSettingData({ estimatedBudget: 0, currency: '€' });
  await eventually(() => expect(bannerTotal()).toHaveTextContent('€600'));
  await eventually(() => expect(screen.getByText('Options not chosen: €400')).toBeOnTheScreen());
  return stores;
}

const bannerTotal = () => screen.getByTestId('total-chip');
const chipColour = () => StyleSheet.flatten(bannerTotal().props.style).backgroundColor;

describe('Home and the category detail screen on a budget with costs', () => {
  it('colours the banner red only once the total passes the estimated budget', async () => {
    const stores = await budgetWithCosts();

    const cases: [name: string, budget: number, colour: string, budgetLine: string | null][] = [
      ['budget equal to the total', 600, WITHIN_BUDGET_COLOR, 'Budget €600'],
      ['budget one below the total', 599, OVER_BUDGET_COLOR, 'Budget €599'],
      ['budget one above the total', 601, WITHIN_BUDGET_COLOR, 'Budget €601'],
      ['no budget at all', 0, OVER_BUDGET_COLOR, null],
    ];
    for (const [name, budget, colour, budgetLine] of cases) {
      stores.current.state.updateUserSettingData({ estimatedBudget: budget, currency: '€' });
      await eventually(() => expect({ name, colour: chipColour() }).toEqual({ name, colour }));
      if (budgetLine) expect(screen.getByText(budgetLine)).toBeOnTheScreen();
      else expect(screen.queryByText(/^Budget/)).toBeNull();
      // What is left of the budget, or how far the chosen expenses are over it; nothing without one.
      const left = budget === 0 ? null : budget < 600 ? `Over the budget by €${600 - budget}` : `Left to spend: €${budget - 600}`;
      if (left) expect(screen.getByText(left)).toBeOnTheScreen();
      else expect(screen.queryByText(/^(Left to spend|Over the budget by)/)).toBeNull();
    }
  });

  it('counts only chosen expenses in the banner, the rows and the lists; the options apart', async () => {
    await budgetWithCosts();
    expect(bannerTotal()).toHaveTextContent('€600');

    // A category whose only cost is an unchosen expense is not on Home at all.
    await eventually(() => expect(screen.queryByText(EN.TITLE_CATEGORY_VENUE_AND_RECEPTION)).toBeNull());
    const food = screen.getByRole('button', { name: new RegExp(EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE) });
    expect(within(food).getByText('€600')).toBeOnTheScreen();

    fireEvent.press(food);
    expect(await screen.findByText(`1 ${EN.TITLE_ONE_EXPENSE}`)).toBeOnTheScreen();
    expect(within(screen.getByTestId('expense-totals')).getByText('€600')).toBeOnTheScreen();
    expect(screen.getByText(EN.TITLE_EXPENSE_WEDDING_CAKE)).toBeOnTheScreen();
    expect(screen.queryByText(EN.TITLE_EXPENSE_WELCOME_COCKTAIL)).toBeNull();
  });

  it('sums only the chosen expenses of all categories behind the banner', async () => {
    await budgetWithCosts();
    fireEvent.press(bannerTotal());
    expect(await screen.findByText(`5 ${EN.TITLE_EXPENSES}`)).toBeOnTheScreen();
    expect(within(screen.getByTestId('expense-totals')).getByText('€600')).toBeOnTheScreen();
    expect(screen.queryByText(EN.TITLE_EXPENSE_VALET_PARKING)).toBeNull();
  });
});

describe('Home after one expense changes', () => {
  // Matched against the names of the component functions, so a renamed component has to be renamed
  // here too; otherwise it drops out of the comparison unnoticed wherever it is not expected.
  const SCREEN_PARTS = ['Language', 'Home', 'TotalExpaneses', 'NextPaymentLine', 'HomeItem', 'DropdownMenu'];
  const cases: [change: string, edit: Partial<Expense>, rendered: { parts: string[]; rows: string[] }][] = [
    [
      'its cost: the screen, the banner and the row of its category',
      { totalCost: 700 },
      { parts: ['Home', 'TotalExpaneses', 'HomeItem'], rows: [EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE] },
    ],
    // No figure moves and the expense has no payment due: nothing looks again.
    ['its name: nothing', { name: 'Tiered cake' }, { parts: [], rows: [] }],
    [
      'a payment due: nothing but the next payment line',
      { payments: [{ id: 'deposit', amount: 100, dueDate: '2099-01-15', paid: false, note: '' }] },
      { parts: ['NextPaymentLine'], rows: [] },
    ],
  ];

  it.each(cases)('renders again for %s, never the context menu', async (_change, edit, expected) => {
    const stores = await budgetWithCosts();
    const cake = stores.current.state.expenses.find((expense) => expense.name === EN.TITLE_EXPENSE_WEDDING_CAKE) as Expense;
    await eventually(async () => expect(await pendingWriteCount()).toBe(0));

    const { renders } = trackRenders();
    await stores.current.state.updateExpenseData({ ...cake, ...edit });
    await eventually(() => expect(stores.current.state.expenses).toContainEqual(expect.objectContaining(edit)));
    await eventually(() => expect(bannerTotal()).toHaveTextContent(`€${edit.totalCost ?? 600}`));
    await eventually(async () => expect(await pendingWriteCount()).toBe(0));

    const parts = new Set(renders.map((entry) => entry.name).filter((name) => SCREEN_PARTS.includes(name)));
    const rows = renders.filter((entry) => entry.name === 'HomeItem').map((entry) => entry.props.groupName);
    expect({ parts, rows: new Set(rows) }).toEqual({ parts: new Set(expected.parts), rows: new Set(expected.rows) });
  });
});
