/*
 * Runs the summary screen against a live backend and checks what it shows for one table of budgets
 * and expenses. For each case `openSummaryOver` signs up a new account, stores the settings,
 * categories and expenses, and waits until the stores reflect them before it opens the screen. It
 * hands back the category ids, because the test finds the share chips by them. Expected values are
 * written out as the user reads them, currency sign and thousands separators included, so
 * formatting is checked along with the arithmetic.
 */
import { withLiveBackend } from '@/data/__tests__/support/withLiveBackend';

import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/component/contrast';
import { eventually } from '@/data/__tests__/support/renderStores';
import type { Amount, Category } from '@/data/records';
import { createNewCategory } from '@/data/remote/categories';
import { auth } from '@/platform/auth';

import { renderBudgetScreen } from '../../__tests__/support/renderBudgetScreen';
import { Summary } from '../Summary';

// Each case signs up an account and makes several writes one after another, which can outlast
// Jest's default limit of five seconds.
jest.setTimeout(60_000);

withLiveBackend();

/**
 * The background expected of the real cost chip: red where the cost is above the budget, green
 * where it is below or equal, as with €650 against €650.
 */
const RED = '#EB3232';
const GREEN = '#86C760';

/**
 * The keys only link the rows of a case to a category. The stored id is built from the account's
 * uid and the key, and the lists on screen are matched by name.
 */
const CATEGORIES = {
  A: { name: 'Attire', color: { color: '#FFE38B', textColor: 'black' } },
  B: { name: 'Bakery', color: { color: '#BA242B', textColor: 'white' } },
  C: { name: 'Ceremony', color: { color: '#5AA2AB', textColor: 'white' } },
};
type Key = keyof typeof CATEGORIES;

/** An expense as [category, cost, paid, chosen]; no category where null. */
type Row = [Key | null, Amount, Amount, boolean];

interface Case {
  name: string;
  /**
   * A number or text: the cases use both 25000 and '650', and the costs in the rows mix the two as
   * well.
   */
  budget: Amount;
  rows: Row[];
  /** The chips of real cost, estimated budget, paid and to pay. */
  chips: [string, string, string, string];
  realCostColor: string;
  /** Listed categories as [name, amount, share]. */
  listed: [string, string, string][];
  /** The accessible names of the donut (none when nothing costs anything) and the budget bar, and the legend's rest of the cost. */
  chart: { donut: string | null; bar: string; other?: string };
  /** The line of the options not chosen, when there are any. */
  options?: string;
}

/**
 * The donut's accessible name is this prefix followed by the listed categories with their shares.
 */
const SHARES = 'Share of the real cost: ';

/**
 * Worked figures: with 600 and 50 chosen, the cost is 650 and Attire's share 600 / 650 = 92.3,
 * shown as 92%; the unchosen 200 and 103 make the €303 of options. With costs of 1 and 7, the
 * shares 12.5 and 87.5 both round up, to 13% and 88%. Paying 1200 for 1000 gives a chip of -€200,
 * while the bar shows €0 to pay and counts the full 1200 against the budget. The text '12,5' adds
 * nothing to any figure.
 */
const cases: Case[] = [
  {
    name: 'no expenses: every figure 0, green, no category',
    budget: 0,
    rows: [],
    chips: ['€0', '€0', '€0', '€0'],
    realCostColor: GREEN,
    listed: [],
    chart: { donut: null, bar: 'Total Paid: €0, To Pay: €0, Left of the budget: €0' },
  },
  {
    name: 'every expense chosen: the shares add up to 100',
    budget: 25000,
    rows: [['A', 250, 250, true], ['B', 500, 0, true], ['B', '250', '100', true]],
    chips: ['€1,000', '€25,000', '€350', '€650'],
    realCostColor: GREEN,
    listed: [['Attire', '€250', '25%'], ['Bakery', '€750', '75%']],
    chart: { donut: `${SHARES}Attire 25%, Bakery 75%`, bar: 'Total Paid: €350, To Pay: €650, Left of the budget: €24,000' },
  },
  {
    name: 'an expense not chosen counts in no figure, only among the options; one without a category is the rest; equal to the budget is green',
    budget: '650',
    rows: [['A', 600, 0, true], ['A', 200, 50, false], [null, 103, 0, false], [null, 50, 20, true]],
    chips: ['€650', '€650', '€20', '€630'],
    realCostColor: GREEN,
    listed: [['Attire', '€600', '92%']],
    chart: {
      donut: `${SHARES}Attire 92%`,
      bar: 'Total Paid: €20, To Pay: €630, Left of the budget: €0',
      other: 'Without category, €50',
    },
    options: 'Options not chosen: €303',
  },
  {
    name: 'shares round to whole percent, halves up, so they may pass 100',
    budget: 7,
    rows: [['A', 1, 0, true], ['B', 7, 0, true]],
    chips: ['€8', '€7', '€0', '€8'],
    realCostColor: RED,
    listed: [['Attire', '€1', '13%'], ['Bakery', '€7', '88%']],
    chart: { donut: `${SHARES}Attire 13%, Bakery 88%`, bar: 'Total Paid: €0, To Pay: €8, Over the budget: €1' },
  },
  {
    name: 'a category whose chosen expenses cost nothing is left out; overpaying leaves a negative to pay',
    budget: 0,
    rows: [['A', 1000, 1200, true], ['C', 0, 0, true], ['C', '12,5', 0, true]],
    chips: ['€1,000', '€0', '€1,200', '-€200'],
    realCostColor: RED,
    listed: [['Attire', '€1,000', '100%']],
    chart: { donut: `${SHARES}Attire 100%`, bar: 'Total Paid: €1,200, To Pay: €0, Over the budget: €1,200' },
  },
  {
    name: 'a grand total of 0 gives a share of 0, never NaN or Infinity',
    budget: 0,
    rows: [['A', 100, 0, true], [null, -100, 0, true]],
    chips: ['€0', '€0', '€0', '€0'],
    realCostColor: GREEN,
    listed: [['Attire', '€100', '0%']],
    chart: { donut: null, bar: 'Total Paid: €0, To Pay: €0, Left of the budget: €0' },
  },
];

/**
 * Keeps the e-mail addresses of one run apart; the time in the address keeps separate runs apart.
 */
let accounts = 0;

async function openSummaryOver({ budget, rows }: Case) {
  const summary = await renderBudgetScreen('Summary', Summary);
  accounts += 1;
  const { uid } = await auth.createUserWithEmailAndPassword(`summary${accounts}-${Date.now()}@example.com`, 'secret-123');
  // The rows below are stored under this uid, so nothing is written until the application store
  // holds the same user.
  await eventually(() => expect(summary.stores.current.application.user?.uid).toBe(uid));

  const { createDefaualtUserSetting, addExpense } = summary.stores.current.state;
  // The uid in the id keeps the categories of different cases from colliding in the shared
  // backend.
  const ids = Object.fromEntries(Object.keys(CATEGORIES).map((key) => [key, `${uid}-${key}`])) as Record<Key, string>;
  await createDefaualtUserSetting(uid, '€', budget);
  // Categories do not depend on each other, so they are created together, but all of them must
  // exist before an expense refers to one.
  await Promise.all(
    Object.entries(CATEGORIES).map(([key, fields]): Promise<boolean> => {
      const category: Category = { ...fields, id: ids[key as Key], createdBy: uid };
      return createNewCategory(category);
    }),
  );
  // Expenses are added one at a time, in table order. A null key stores a null category and yields
  // a name such as "null 103".
  for (const [key, totalCost, costPaid, isExpense] of rows) {
    const categoryId = key ? ids[key] : null;
    await addExpense({
      name: `${key} ${totalCost}`,
      totalCost,
      costPaid,
      categoryId,
      categoryRef: '',
      provider: '',
      providerWebsite: '',
      description: '',
      isExpense,
      createdBy: uid,
    });
  }
  // Names of the categories with at least one chosen expense; the set drops repeats, such as
  // Bakery's two rows. Ceremony counts here even where its expenses cost nothing, although the
  // screen then leaves it out of the list.
  const withChosen = new Set(rows.filter((row) => row[3] && row[0]).map((row) => CATEGORIES[row[0] as Key].name));
  await eventually(() =>
    expect(summary.stores.current.state.groups.map((category) => category.name)).toEqual([...withChosen].sort()),
  );
  // The groups say nothing about unchosen expenses or those without a category, so the full count
  // is awaited too. Opening earlier could show figures that lack a row.
  await eventually(() => expect(summary.stores.current.state.expenses).toHaveLength(rows.length));
  summary.open();
  return ids;
}

describe('the summary', () => {
  it.each(cases)('$name', async (testCase) => {
    const ids = await openSummaryOver(testCase);

    const [realCost, budget, paid, toPay] = testCase.chips;
    // The waits before opening cover groups and expenses but not the budget, so this chip is
    // polled first and the others are then read at once.
    await eventually(() => expect(screen.getByTestId('estimated-budget')).toHaveTextContent(budget));
    expect(screen.getByTestId('real-cost')).toHaveTextContent(realCost);
    expect(screen.getByTestId('real-cost')).toHaveStyle({ backgroundColor: testCase.realCostColor });
    expect(screen.getByTestId('total-paid')).toHaveTextContent(paid);
    expect(screen.getByTestId('to-pay')).toHaveTextContent(toPay);

    const { donut, bar, other } = testCase.chart;
    // A donut that is not drawn gives undefined here, turned into null to match the table. The
    // legend below needs no such step, since `other` is simply left out of a case without a rest.
    expect(screen.queryByTestId('share-donut')?.props.accessibilityLabel ?? null).toBe(donut);
    expect(screen.getByTestId('budget-bar')).toHaveProp('accessibilityLabel', bar);
    expect(screen.queryByTestId('legend-other')?.props.accessibilityLabel).toBe(other);
    if (testCase.options) expect(screen.getByTestId('options-not-chosen')).toHaveTextContent(testCase.options);
    else expect(screen.queryByTestId('options-not-chosen')).toBeNull();

    // Comparing the whole array also checks the order of the rows and that no further category
    // appears, each as one text such as "Bakery, €750, 75%".
    const listed = screen.queryAllByTestId(/^category-/).map((row) => row.props.accessibilityLabel);
    expect(listed).toEqual(testCase.listed.map((entry) => entry.join(', ')));
    for (const [key, { name, color }] of Object.entries(CATEGORIES)) {
      // Only listed categories have a share chip to look up.
      if (!testCase.listed.some((entry) => entry[0] === name)) continue;
      expect(screen.getByTestId(`share-${ids[key as Key]}`)).toHaveStyle({ backgroundColor: color.color });
      // The category keeps its colour; its share is written in whichever text colour reads on it.
      const share = within(screen.getByTestId(`share-${ids[key as Key]}`)).getByText(/%$/);
      // The style may be nested arrays, so it is flattened before the colour is read. A ratio of
      // 4.5 is the usual accessibility minimum for text of normal size.
      expect(contrastRatio(String(StyleSheet.flatten(share.props.style).color), color.color)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
