/*
 * Times React's rendering of Home and the category detail screen over a large stored budget, then
 * prints the figures. A harness component inside the app's providers passes its screen switch and
 * the current shared state out through a module-level object, so the test drives the app from
 * outside React. Profiler callbacks append to one growing list of commits; a measurement notes the
 * list's length first and reads only the entries added after it. The list has to fall quiet
 * between steps, or late commits would count towards the next sample.
 */
import { startLiveBackend } from '@/data/__tests__/support/liveBackend';
// Before React: counts which components render, where React's developer tools would connect.
import { trackRenders } from '@/pages/Home/__tests__/support/renderTracker';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';
import type { ProfilerOnRenderCallback } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApplicationProvider } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { BudgetStores } from '@/app/BudgetStores';
import { StateConsumer, StateProvider } from '@/app/StateProvider';
import type { SharedState } from '@/app/StateProvider';
import type { Category } from '@/data/records';
import { EN } from '@/locale/labels/EN';
import { LocaleProvider } from '@/locale/LocaleProvider';
import { CategoryDetail } from '@/pages/CategoryDetail/CategoryDetail';
import { Home } from '@/pages/Home/Home';
import { auth } from '@/platform/auth';

import { goalLine, percentile, summary } from '../docs/support';
import { bigBudget, EXPENSES, storeBudget } from './budgetFixture';

const RUNS = 20;
/**
 * Given as initial metrics because SafeAreaProvider renders no children until it knows the insets,
 * and no native side reports them here.
 */
const PHONE = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const QUIET_MS = 300;
const GOAL_MS = 16;

// The quiet waits alone take 42 × 300 ms, about 12.6 s, for each of the three screens, far beyond
// Jest's default limit.
jest.setTimeout(600_000);

interface Commit {
  id: string;
  phase: string;
  duration: number;
}

/**
 * Never cleared: the start indexes taken by the measurements rely on entries keeping their place.
 */
const commits: Commit[] = [];
const onRender: ProfilerOnRenderCallback = (id, phase, actualDuration) => {
  commits.push({ id, phase, duration: actualDuration });
};

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Defined once at module level so the component keeps its identity; created inside Harness, it
 * would be a new type on every render and React would remount the screen.
 */
const ProfiledHome = () => (
  <Profiler id="Home" onRender={onRender}>
    <Home />
  </Profiler>
);
const ProfiledDetail = () => (
  <Profiler id="CategoryDetail" onRender={onRender}>
    <CategoryDetail />
  </Profiler>
);

type Shown =
  | { screen: 'none' }
  | { screen: 'Home' }
  | { screen: 'CategoryDetail'; params: RootStackParamList['CategoryDetail'] };

/**
 * Both fields stay undefined until Harness has run its first effect, hence the optional calls.
 */
const harness: { show?: (shown: Shown) => void; state?: SharedState } = {};

function Harness() {
  const [shown, setShown] = useState<Shown>({ screen: 'none' });
  const [mounts, setMounts] = useState(0);
  const state = StateConsumer();
  // No dependency array, so this runs after every commit of Harness and the test reads the latest
  // committed state instead of a stale one.
  useEffect(() => {
    harness.state = state;
    harness.show = (next) => {
      setShown(next);
      setMounts((n) => n + 1);
    };
  });
  if (shown.screen === 'none') return null;
  // The new key forces a fresh container, because the navigator reads its initial route and params
  // only when it mounts.
  return (
    <NavigationContainer key={mounts}>
      <Stack.Navigator initialRouteName={shown.screen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={ProfiledHome} />
        <Stack.Screen
          name="CategoryDetail"
          component={ProfiledDetail}
          initialParams={shown.screen === 'CategoryDetail' ? shown.params : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * waitFor retries for as long as the check throws, so checks are written as expectations.
 */
const until = (check: () => void, timeout = 60_000) => waitFor(check, { timeout, interval: 5 });

/** Waits until no commit has come for a while: the database's reports after a change have settled. */
async function quiet(): Promise<void> {
  // No length equals -1, so at least one full wait happens even when nothing has committed yet.
  let seen = -1;
  while (seen !== commits.length) {
    seen = commits.length;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
}

/**
 * Each run unmounts the screen, lets commits settle, then shows it and takes the duration of its
 * first mount commit. The screen is left mounted after the last run, and changes() depends on
 * that.
 */
async function firstRenders(id: string, shown: Shown): Promise<number[]> {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    harness.show?.({ screen: 'none' });
    await quiet();
    const from = commits.length;
    harness.show?.(shown);
    await until(() => expect(commits.slice(from).some((c) => c.id === id && c.phase === 'mount')).toBe(true));
    samples.push(commits.slice(from).find((c) => c.id === id && c.phase === 'mount')?.duration ?? NaN);
  }
  await quiet();
  return samples;
}

/** Changes the cost of one listed expense: the first commit shows it, later ones follow the database's answers. */
interface ChangeFigures {
  change: number[];
  reports: number[];
  /** Per change: renders of the context menu, of Home's rows, and of the harness, which reads the whole shared state. */
  menu: number[];
  rows: number[];
  whole: number[];
}

async function changes(id: string, categoryId: string): Promise<ChangeFigures> {
  const change: number[] = [];
  const reports: number[] = [];
  const [menu, rows, whole]: number[][] = [[], [], []];
  for (let run = 0; run < RUNS; run++) {
    const state = harness.state as SharedState;
    // With 16 categories, 2,000 expenses give each one 125, in rounds 0 to 124; the 63 even rounds
    // are chosen. Only the cost is changed below, so later runs still find a match.
    const expense = state.expenses.find((entry) => entry.isExpense && entry.categoryId === categoryId);
    if (!expense) throw new Error('no chosen expense to change');
    const from = commits.length;
    const { renders } = trackRenders();
    // Costs run from 10,000 to 10,019, above any in the fixture (below 9,000), so each update
    // really changes the value. The promise is not awaited; the run follows the commits instead.
    void state.updateExpenseData({ ...expense, totalCost: 10_000 + run });
    await until(() => expect(commits.slice(from).some((c) => c.id === id)).toBe(true));
    await quiet();
    const mine = commits.slice(from).filter((c) => c.id === id);
    change.push(mine[0].duration);
    // Adds as many samples as there were further commits, possibly none, while the other lists
    // gain exactly one per run.
    reports.push(...mine.slice(1).map((c) => c.duration));
    // Matches by component name, so renaming one of these components would silently give zero.
    const count = (name: string) => renders.filter((entry) => entry.name === name).length;
    menu.push(count('DropdownMenu'));
    rows.push(count('HomeItem'));
    whole.push(count('Harness'));
  }
  return { change, reports, menu, rows, whole };
}

const mean = (samples: number[]) => (samples.reduce((sum, n) => sum + n, 0) / samples.length).toFixed(1);
const line = (label: string, samples: number[]) => `  ${label.padEnd(44)} ${summary(samples)}\n`;

it(`renders Home and the category detail screen over ${EXPENSES} expenses`, async () => {
  // Lets React schedule updates by itself, without warnings that they happen outside act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const stop = await startLiveBackend();
  try {
    const email = `bench-${Date.now()}@example.com`;
    const { uid } = await auth.createUserWithEmailAndPassword(email, 'bench-secret-1');
    const budget = bigBudget(uid);
    await storeBudget(budget);
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <LocaleProvider>
          <ApplicationProvider>
            <StateProvider stores={BudgetStores}>
              <Harness />
            </StateProvider>
          </ApplicationProvider>
        </LocaleProvider>
      </SafeAreaProvider>,
    );
    // The budget was stored before rendering; measuring starts only once the store holds all of
    // it.
    await until(() => expect(harness.state?.expenses).toHaveLength(EXPENSES));
    const food = (category: Category) => category.name === EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
    const first = budget.categories.find(food) ?? budget.categories[0];
    const all: Shown = { screen: 'CategoryDetail', params: { type: 'all', title: 'All_Guests' } };
    const one: Shown = { screen: 'CategoryDetail', params: { type: 'expense', id: first.id } };
    const screens: [label: string, id: string, shown: Shown][] = [
      ['Home', 'Home', { screen: 'Home' }],
      ['all expenses', 'CategoryDetail', all],
      [`category "${first.name}"`, 'CategoryDetail', one],
    ];

    let out = `home-render: ${EXPENSES} expenses in ${budget.categories.length} categories, ${RUNS} runs each `;
    out += '(React development build without layout: an upper bound of the render work)\n';
    for (const [label, id, shown] of screens) {
      if (shown.screen === 'Home') {
        await until(() => expect(harness.state?.groups).toHaveLength(budget.categories.length));
      } else {
        // Called before firstRenders, whose opening quiet wait keeps any commits this causes out
        // of the samples.
        harness.state?.navigateGroup(first);
      }
      const mounts = await firstRenders(id, shown);
      const { change, reports, menu, rows, whole } = await changes(id, first.id);
      out += `${label}:\n`;
      out += line('first render over the loaded budget', mounts);
      out += line('re-render after one expense changes', change);
      // Sorts a copy numerically, leaving the samples in run order.
      const p99 = percentile([...change].sort((a, b) => a - b), 0.99);
      out += `${goalLine(`re-render after one expense changes p99 < ${GOAL_MS} ms`, `${p99.toFixed(2)} ms`, p99 < GOAL_MS)}\n`;
      out += line('later re-renders while the change is confirmed', reports);
      if (shown.screen === 'Home') {
        out += `  renders per change: context menu ${mean(menu)}, rows ${mean(rows)} of ${budget.categories.length}`;
        out += ` (baseline beside them, a reader of the whole shared state: ${mean(whole)})\n`;
      }
      harness.show?.({ screen: 'none' });
      await quiet();
    }
    process.stdout.write(out);
  } finally {
    // Also reached when a wait times out; signs out while the backend is still running.
    await auth.signOut();
    await stop();
  }
});
