/*
 * Builds one plan from a small fixed budget and looks for exact table rows in the resulting HTML,
 * without a screen or a backend. The fixtures hang together by id: the cake belongs to a
 * contributor and a supplier, while the band quote has neither and is not chosen. Several names
 * hold markup or an ampersand, so escaping is checked along with the figures. All tests read the
 * same string, built once while the suite is being set up.
 */
import type { Expense, UserSettings } from '@/data/records';
import { newSupplier } from '@/data/supplierStore';
import { EN } from '@/locale/labels/EN';

import { printablePlan } from '../printablePlan';

/**
 * The given fields are spread last and win over the defaults, so `categoryId: null` really removes
 * the category.
 */
const expense = (fields: Partial<Expense> & Pick<Expense, 'id' | 'name'>): Expense => ({
  totalCost: 0,
  costPaid: 0,
  categoryId: 'food',
  categoryRef: null,
  provider: '',
  providerWebsite: '',
  description: '',
  createdBy: 'u',
  ...fields,
});

const SETTINGS: UserSettings = {
  userId: 'u',
  language: 'en',
  currency: '€',
  estimatedBudget: 0,
  theme: 'light',
  notification: true,
  sound: true,
  vibration: true,
  showTables: false,
  showGroups: true,
  weddingDate: '2027-06-20',
  occasions: [{ id: 'party', name: '<b>After</b> party', guests: 50 }],
  contributors: [{ id: 'mum', name: 'Mum & Dad', pledged: 1000 }],
};

/**
 * The later payment comes first on purpose of the order check below. Together the two make up the
 * cost of 500, and the paid one equals the 200 already paid.
 */
const EXPENSES = [
  expense({
    id: 'cake',
    name: 'Cake',
    isExpense: true,
    totalCost: 500,
    costPaid: 200,
    contributorId: 'mum',
    supplierId: 'patisserie',
    payments: [
      { id: 'b', amount: 300, dueDate: '2027-05-01', paid: false, note: '' },
      { id: 'a', amount: 200, dueDate: '2027-02-01', paid: true, paidDate: '2027-01-30', note: '' },
    ],
  }),
  expense({ id: 'band', name: 'Band quote', isExpense: false, totalCost: 900, categoryId: null }),
];

/**
 * The second supplier shares its id with the band expense, but no expense names it as
 * `supplierId`, so its amounts must stay 0.
 */
const SUPPLIERS = [
  newSupplier({ id: 'patisserie', name: 'Pâtisserie <Lou>', phone: '+33 1 23', email: 'lou@cake.example', status: 'booked', createdBy: 'u' }),
  newSupplier({ id: 'band', name: 'The Band', createdBy: 'u' }),
];

describe('the printed plan', () => {
  // `today` is a fixed day, so the countdown does not move with the clock: 15 January to 20 June
  // 2027 is 156 days.
  const page = printablePlan(
    { expenses: EXPENSES, categoryNameOf: (id) => (id ? 'Food' : ''), settings: SETTINGS, suppliers: SUPPLIERS, today: '2027-01-15' },
    '€',
    EN,
    'en',
  );
  // Matching a whole row pins the number and order of its cells, not just their text.
  const rowOf = (cells: string[]) => `<tr>${cells.join('')}</tr>`;

  it('carries the date with its countdown, the currency, the guests and the cost per guest', () => {
    expect(page).toContain(rowOf([`<td>${EN.PLAN_DATE}</td>`, '<td>Jun 20, 2027 (156 days to go)</td>']));
    expect(page).toContain(rowOf([`<td>${EN.PLAN_CURRENCY}</td>`, '<td>€</td>']));
    expect(page).toContain(rowOf(['<td>&lt;b&gt;After&lt;/b&gt; party</td>', '<td>50</td>']));
    // Only the chosen cake counts: 500 / 50 guests = 10. With the band quote it would be 28.
    expect(page).toContain(rowOf([`<td>${EN.PLAN_COST_PER_GUEST}</td>`, '<td class="n">€10</td>']));
  });

  it('heads its tables in words, with no placeholder left unfilled', () => {
    expect(page).toContain(`<th>${EN.PLAN_PRINT_DUE_DATE}</th>`);
    expect(page).toContain(`<th>${EN.PLAN_CONTRIBUTOR_NAME}</th>`);
    expect(page).not.toMatch(/\{\w+\}/);
  });

  it('lists every expense, an option as not chosen, and each payment by due date with who pays it', () => {
    expect(page).toContain(rowOf(['<td>Band quote</td>', '<td></td>', '<td class="n">€900</td>', '<td class="n">€0</td>', '<td class="n">€900</td>', `<td>${EN.CSV_NO}</td>`, '<td></td>']));
    const early = page.indexOf(rowOf(['<td>Feb 1, 2027</td>', '<td>Cake</td>', '<td class="n">€200</td>', '<td>Jan 30, 2027</td>', '<td>Mum &amp; Dad</td>']));
    const late = page.indexOf(rowOf(['<td>May 1, 2027</td>', '<td>Cake</td>', '<td class="n">€300</td>', `<td>${EN.CSV_NO}</td>`, '<td>Mum &amp; Dad</td>']));
    // `indexOf` gives -1 for a missing row, so this proves the early row exists before the next
    // line compares positions.
    expect(early).toBeGreaterThan(0);
    expect(late).toBeGreaterThan(early);
  });

  it('lists each supplier with how to reach them, its status and what its chosen expenses cost and are paid', () => {
    const money = (amounts: number[]) => amounts.map((n) => `<td class="n">€${n}</td>`);
    expect(page).toContain(`<h2>${EN.SUPPLIERS_TITLE}</h2>`);
    expect(page).toContain(
      rowOf(['<td>Pâtisserie &lt;Lou&gt;</td>', '<td></td>', '<td>+33 1 23 · lou@cake.example</td>', `<td>${EN.SUPPLIER_STATUS_BOOKED}</td>`, ...money([500, 200, 300])]),
    );
    expect(page).toContain(rowOf(['<td>The Band</td>', '<td></td>', '<td></td>', `<td>${EN.SUPPLIER_STATUS_CONSIDERING}</td>`, ...money([0, 0, 0])]));
  });

  it("shows each contributor's pledge against what they were given and paid", () => {
    // The last amount is what the pledge leaves after payment, 1000 - 200 = 800, not the 300 still
    // open on the cake.
    expect(page).toContain(rowOf(['<td>Mum &amp; Dad</td>', ...[1000, 500, 200, 800].map((n) => `<td class="n">€${n.toLocaleString('en')}</td>`)]));
    expect(page).not.toContain('<b>');
  });
});
