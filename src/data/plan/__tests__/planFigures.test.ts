/*
 * Checks the figures drawn from one shared wedding budget: cost per guest, what each contributor
 * owes, and what falls due month by month. The same five expenses serve all three groups of tests,
 * so changing an amount, a date or a contributor in them moves expectations in several places.
 * Today and the wedding day are fixed strings, which keeps the month lists and the countdown
 * independent of the clock. Cases that need other data build it on the spot and leave the shared
 * lists untouched.
 */
import type { Contributor, Expense, Occasion } from '../../records';
import { contributorFigures, pledgedTotal } from '../contributorFigures';
import { costPerGuest, guestCount, occasionsOf, repricings, SUGGESTED_OCCASIONS } from '../guestFigures';
import { daysToWedding, MAX_MONTHS, monthsAhead } from '../monthFigures';
import { testExpense } from '../../__tests__/support/testExpense';

const TODAY = '2027-01-15';
const WEDDING = '2027-06-20';

const OCCASIONS: Occasion[] = [
  { id: 'ceremony', name: '', guests: 120 },
  { id: 'reception', name: 'Party', guests: 100 },
  { id: 'dinner', name: '', guests: 80 },
];

const CONTRIBUTORS: Contributor[] = [
  { id: 'couple', name: 'Us', pledged: 5000 },
  { id: 'bride', name: 'Her family', pledged: '3000.50' },
  { id: 'groom', name: 'His family', pledged: 0 },
];

/**
 * The given fields are spread last, so an expense can replace the default category, as the venue
 * does with null.
 */
const expense = (fields: Partial<Expense> & Pick<Expense, 'id'>): Expense => testExpense({ categoryId: 'food', createdBy: 'owner', ...fields });

/**
 * Without a contributorId the field is absent, and the payment then counts for the contributor of
 * its expense: p1 goes to "bride", while p2 names "couple" for itself.
 */
const pay = (id: string, amount: number | string, dueDate: string, paid = false, contributorId?: string) => ({
  id,
  amount,
  dueDate,
  paid,
  note: '',
  ...(contributorId ? { contributorId } : {}),
});

// Catering per reception guest, its uncovered rest the bride's family's; the venue without a
// category; a band quote not chosen; flowers with one payment overdue; a cake neither chosen nor not.
const EXPENSES: Expense[] = [
  expense({
    id: 'catering',
    isExpense: true,
    perGuest: { occasionId: 'reception', price: 85 },
    totalCost: 8500,
    costPaid: 2000,
    contributorId: 'bride',
    payments: [pay('p1', 2000, '2027-02-10', true), pay('p2', '3000', '2027-03-05', false, 'couple')],
  }),
  expense({ id: 'venue', isExpense: true, categoryId: null, totalCost: 6000, costPaid: 1000, contributorId: 'couple' }),
  expense({ id: 'band', isExpense: false, totalCost: 4000, contributorId: 'couple', payments: [pay('p3', 1000, '2027-03-01')] }),
  expense({
    id: 'flowers',
    isExpense: true,
    totalCost: '1200.40',
    contributorId: 'groom',
    payments: [pay('p4', 600.2, '2027-01-01'), pay('p5', 600.2, '2027-03-20')],
  }),
  expense({ id: 'cake', perGuest: { occasionId: 'dinner', price: '5' }, totalCost: 0 }),
];

describe('guests', () => {
  it('counts the largest occasion, and prices the chosen expenses per guest of it', () => {
    expect(guestCount(OCCASIONS)).toBe(120);
    // 8500 + 6000 + 1200.40, the band and the cake not chosen: 15700.40 / 120.
    expect(costPerGuest(EXPENSES, OCCASIONS)).toBe(130.84);
    expect(costPerGuest(EXPENSES, SUGGESTED_OCCASIONS)).toBeUndefined();
  });

  // A missing list gets the suggestions, but a stored empty one is kept, so a user who removed all
  // occasions does not get them back.
  it('stands in the suggested occasions until some are stored, an emptied list included', () => {
    expect(occasionsOf(undefined)).toBe(SUGGESTED_OCCASIONS);
    expect(occasionsOf({})).toBe(SUGGESTED_OCCASIONS);
    expect(occasionsOf({ occasions: [] })).toEqual([]);
  });

  // An expense is listed when price times guests differs from its stored total. At 100 guests
  // catering is 85 × 100 = 8500 as stored, so it is left out; at 110 it becomes 9350. The cake is
  // 5 × 80 = 400 against a stored 0, and it is repriced although it was never chosen. With no
  // occasions both come to 0, which the cake already has.
  it.each<[string, Occasion[], [string, number][]]>([
    ['unchanged counts: only the cake, never priced yet', OCCASIONS, [['cake', 400]]],
    ['ten more at the reception', [OCCASIONS[0], { ...OCCASIONS[1], guests: 110 }, OCCASIONS[2]], [['catering', 9350], ['cake', 400]]],
    ['the occasions removed: nothing left to price', [], [['catering', 0]]],
  ])('reprices the per-guest expenses: %s', (_, occasions, expected) => {
    expect(repricings(EXPENSES, occasions).map(({ expense: { id }, totalCost }) => [id, totalCost])).toEqual(expected);
  });
});

describe('contributors', () => {
  // In these figures toPay is the larger of pledge and assigned cost, less what was paid: for
  // "couple" 9000 - 1000, for "bride" 5500 - 2000.
  it('splits the chosen costs and payments by who pays them, a payment named apart from its expense', () => {
    const figures = contributorFigures(EXPENSES, CONTRIBUTORS).map(({ contributor, ...rest }) => [contributor.id, rest]);
    expect(figures).toEqual([
      // Catering's second payment (3000) and the venue (6000, 1000 paid); the band is an option.
      ['couple', { pledged: 5000, assigned: 9000, paid: 1000, toPay: 8000 }],
      // Catering's paid payment and the 3500 of its cost no payment covers, above the pledge.
      ['bride', { pledged: 3000.5, assigned: 5500, paid: 2000, toPay: 3500 }],
      ['groom', { pledged: 0, assigned: 1200.4, paid: 0, toPay: 1200.4 }],
    ]);
    expect(pledgedTotal(CONTRIBUTORS)).toBe(8000.5);
  });

  it('owes a pledge nothing was assigned against yet, and never less than nothing', () => {
    // Paid 300 on a cost of 100: the pledge of 3000.50 is still the larger sum, so 2700.50 is left
    // to pay. "couple" has nothing assigned and owes the full 5000.
    const paidAbove = [expense({ id: 'gift', isExpense: true, totalCost: 100, costPaid: 300, contributorId: 'bride' })];
    expect(contributorFigures(paidAbove, CONTRIBUTORS).map(({ toPay }) => toPay)).toEqual([5000, 2700.5, 0]);
    expect(contributorFigures([], [{ id: 'x', name: '', pledged: 0 }])[0]).toMatchObject({ assigned: 0, paid: 0, toPay: 0 });
  });
});

describe('the months ahead', () => {
  it('sums the chosen unpaid payments by month to the wedding, the past ones as overdue', () => {
    // The flowers' payment of 1 January lies in the current month but before the 15th, so it
    // counts as overdue and January stays at 0. February is 0 as well, because catering's payment
    // there is already paid. Months without payments are still listed.
    const ahead = monthsAhead(EXPENSES, TODAY, WEDDING);
    expect(ahead.overdue).toBe(600.2);
    expect(ahead.months).toEqual([
      { month: '2027-01', due: 0, payments: 0 },
      { month: '2027-02', due: 0, payments: 0 },
      // Catering's 3000 and the flowers' 600.20; the band's payment is an option's.
      { month: '2027-03', due: 3600.2, payments: 2 },
      { month: '2027-04', due: 0, payments: 0 },
      { month: '2027-05', due: 0, payments: 0 },
      { month: '2027-06', due: 0, payments: 0 },
    ]);
  });

  // Both the current month and the last one count, so January 2027 to February 2028 makes 14.
  // Without a usable date the list runs to the flowers' payment of 20 March, giving 3 months. The
  // cap cuts the mistyped year at December 2029, 36 months in.
  it.each<[string, string | undefined, string, number]>([
    ['without a date: to the last payment due', undefined, '2027-03', 3],
    ['with a date past: the same', '2026-12-01', '2027-03', 3],
    ['a date mistyped years ahead: cut', '2090-01-01', '2029-12', MAX_MONTHS],
    ['a date across the new year', '2028-02-29', '2028-02', 14],
  ])('ends the months %s', (_, date, lastMonth, count) => {
    const { months } = monthsAhead(EXPENSES, TODAY, date);
    expect([months.at(-1)?.month, months.length]).toEqual([lastMonth, count]);
  });

  // From 15 January to 20 June is 16 + 28 + 31 + 30 + 31 + 20 = 156 days. A day already past
  // counts negative, and text that is no date gives undefined, as a missing date does.
  it.each<[string | undefined, number | undefined]>([
    [WEDDING, 156],
    [TODAY, 0],
    ['2027-01-14', -1],
    [undefined, undefined],
    ['next June', undefined],
  ])('counts down to %s: %s days', (date, days) => {
    expect(daysToWedding(TODAY, date)).toBe(days);
  });
});
