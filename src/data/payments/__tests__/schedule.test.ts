import type { Expense, Payment } from '../../records';
import { dayInZone, formatCalendarDay, readCalendarDay } from '../../../../protocol';
import { carriedPayment, groupDuePayments, markPaid, nextDue, paymentGroup, scheduleFigures, withPayments } from '../schedule';
import type { PaymentGroup } from '../schedule';

const payment = (dueDate: string, amount: Payment['amount'], paid = false): Payment => ({
  id: dueDate,
  amount,
  dueDate,
  paid,
  note: '',
  ...(paid ? { paidDate: '2026-06-01' } : {}),
});

// Due days around the end of June: the day before, the day itself, the first of July, the
// week's last day seen from either side of midnight, the end of July and the first of August.
const DUE = ['2026-06-29', '2026-06-30', '2026-07-01', '2026-07-06', '2026-07-07', '2026-07-31', '2026-08-01'];

const JUNE_30: PaymentGroup[] = ['overdue', 'thisWeek', 'thisWeek', 'thisWeek', 'later', 'later', 'later'];
const JULY_1: PaymentGroup[] = ['overdue', 'overdue', 'thisWeek', 'thisWeek', 'thisWeek', 'thisMonth', 'later'];

// One minute before and at local midnight, in a zone ahead of UTC by two hours (Madrid in
// summer) and by twelve (Auckland in winter): the same instant is another day in each.
describe.each([
  ['Europe/Madrid', '2026-06-30T21:59:00Z', '2026-06-30', JUNE_30],
  ['Europe/Madrid', '2026-06-30T22:00:00Z', '2026-07-01', JULY_1],
  ['Pacific/Auckland', '2026-06-30T11:59:00Z', '2026-06-30', JUNE_30],
  ['Pacific/Auckland', '2026-06-30T12:00:00Z', '2026-07-01', JULY_1],
  // The instant that is Madrid's last minute of June is already the morning of July in Auckland.
  ['Pacific/Auckland', '2026-06-30T21:59:00Z', '2026-07-01', JULY_1],
])('in %s at %s', (zone, instant, today, groups) => {
  it(`is ${today} and groups the due days`, () => {
    expect(dayInZone(new Date(instant), zone)).toBe(today);
    expect(DUE.map((due) => paymentGroup(due, today))).toEqual(groups);
  });
});

// Without a zone named, the day is read from the Date's local time, not from a formatter.
it.each(['2026-01-01T00:30:00Z', '2026-06-30T23:59:00Z', '2026-12-31T12:00:00Z'])(
  'reads %s in the device’s zone as its formatter does',
  (instant) => {
    const deviceZone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(dayInZone(new Date(instant))).toBe(dayInZone(new Date(instant), deviceZone));
  },
);

it.each([
  // A week that stays inside the month leaves its rest as "this month", to the last day of February.
  ['2027-02-20', '2027-02-26', 'thisWeek'],
  ['2027-02-20', '2027-02-27', 'thisMonth'],
  ['2027-02-20', '2027-02-28', 'thisMonth'],
  ['2027-02-20', '2027-03-01', 'later'],
  ['2028-02-20', '2028-02-29', 'thisMonth'],
  // Over the turn of the year.
  ['2026-12-29', '2027-01-04', 'thisWeek'],
  ['2026-12-29', '2027-01-05', 'later'],
  ['2026-12-29', '2026-12-28', 'overdue'],
])('seen from %s a payment due %s is %s', (today, due, group) => {
  expect(paymentGroup(due, today)).toBe(group);
});

describe('figures of a schedule', () => {
  const schedule = [
    payment('2026-05-01', '0.1', true),
    payment('2026-06-01', 0.2, true),
    payment('2026-06-29', '1200.5'),
    payment('2026-06-30', 300),
    payment('2026-07-15', 'twelve'),
  ];
  it.each([
    ['2026-06-30', { paid: 0.3, toPay: 1500.5, scheduled: 1500.8, overdueCount: 1, overdue: 1200.5 }],
    ['2026-07-01', { paid: 0.3, toPay: 1500.5, scheduled: 1500.8, overdueCount: 2, overdue: 1500.5 }],
    ['2026-04-30', { paid: 0.3, toPay: 1500.5, scheduled: 1500.8, overdueCount: 0, overdue: 0 }],
  ])('seen from %s', (today, figures) => {
    expect(scheduleFigures(schedule, today)).toEqual(figures);
  });

  it('keeps costPaid equal to the paid sum', () => {
    const plain = { costPaid: '250' as Payment['amount'] };
    const scheduled = withPayments(plain, schedule);
    expect(scheduled).toEqual({ costPaid: 0.3, payments: schedule });
    const paidAll = withPayments(scheduled, schedule.map((entry) => markPaid(entry, true, '2026-06-30')));
    expect(paidAll.costPaid).toBe(1500.8);
    // Emptied, the list is stored empty and the paid amount it summed to stays, to be edited by hand again.
    expect(withPayments(paidAll, [])).toEqual({ costPaid: 1500.8, payments: [] });
  });

  it('marks paid on the day, keeps the first paid day, and clears it when unpaid again', () => {
    const paid = markPaid(payment('2026-06-29', 10), true, '2026-06-30');
    expect(paid).toMatchObject({ paid: true, paidDate: '2026-06-30' });
    expect(markPaid(paid, true, '2026-07-09').paidDate).toBe('2026-06-30');
    expect(markPaid(paid, false, '2026-07-09')).not.toHaveProperty('paidDate');
  });
});

describe('the budget\'s due payments', () => {
  const expense = (name: string, payments?: Payment[]): Expense =>
    ({ id: name, name, payments, totalCost: 0, costPaid: 0 }) as Expense;
  const budget = [
    expense('Venue', [payment('2026-06-29', 500), payment('2026-07-20', 1000), payment('2026-05-01', 200, true)]),
    expense('Band', [payment('2026-07-02', 150.25), payment('2026-07-03', 49.75)]),
    expense('Cake'),
    expense('Dress', [payment('2026-09-01', 800), payment('not a day', 5)]),
  ];

  it('groups the unpaid ones with a total each, soonest first', () => {
    const groups = groupDuePayments(budget, '2026-06-30').map(({ group, items, total }) => ({
      group,
      total,
      due: items.map((item) => `${item.expense.name} ${item.payment.dueDate}`),
    }));
    expect(groups).toEqual([
      { group: 'overdue', total: 500, due: ['Venue 2026-06-29'] },
      { group: 'thisWeek', total: 200, due: ['Band 2026-07-02', 'Band 2026-07-03'] },
      { group: 'thisMonth', total: 0, due: [] },
      { group: 'later', total: 1800, due: ['Venue 2026-07-20', 'Dress 2026-09-01'] },
    ]);
  });

  it.each([
    ['2026-06-30', { kind: 'overdue', count: 1 }],
    ['2026-06-01', { kind: 'next', due: '2026-06-29' }],
  ])('says from %s what is next', (today, expected) => {
    const next = nextDue(budget, today);
    expect(next?.kind === 'next' ? { kind: 'next', due: next.item.payment.dueDate } : next).toEqual(expected);
  });

  it('names of the payments due first the one of the expense first by name, as the list of them does', () => {
    const tied = [
      expense('Venue', [payment('2026-07-09', 500), payment('2026-07-01', 700)]),
      expense('Band', [payment('2026-07-01', 200)]),
      expense('Band', [payment('2026-07-01', 300)]),
    ];
    const next = nextDue(tied, '2026-06-30');
    expect(next?.kind === 'next' && next.item.payment.amount).toBe(200);
    expect(next?.kind === 'next' && next.item).toBe(groupDuePayments(tied, '2026-06-30')[1].items[0]);
  });

  it('has nothing next for a budget without schedules', () => {
    expect(nextDue([expense('Cake')], '2026-06-30')).toBeNull();
  });
});

it.each([
  ['2026-06-12', '2026-06-12'],
  [' 2026/6/2 ', '2026-06-02'],
  ['2026.06.12', '2026-06-12'],
  ['20260612', '2026-06-12'],
  ['2026-02-29', null],
  ['2028-02-29', '2028-02-29'],
  ['2026-13-01', null],
  ['12/06/2026', null],
  ['', null],
])('reads the typed day %j as %j', (text, day) => {
  expect(readCalendarDay(text)).toBe(day);
});

it.each([
  ['en', 'Jun 12, 2026'],
  ['fr', '12 juin 2026'],
  ['tr', '12 Haz 2026'],
])('writes a day in %s as %s, the same day in any zone', (locale, text) => {
  expect(formatCalendarDay('2026-06-12', locale)).toBe(text);
});

describe('the paid amount a schedule takes over', () => {
  it.each<[string, number, Payment[], string | null]>([
    ['all of it, when nothing in the schedule is paid', 2000, [payment('2026-07-01', '500')], '2000'],
    ['what the paid payments leave, to the cent', 1000.3, [payment('2026-06-01', '0.1', true), payment('2026-06-02', '0.2', true)], '1000'],
    ['nothing, when the paid payments cover it', 300, [payment('2026-06-01', '300', true)], null],
    ['nothing, when they pay more', 100, [payment('2026-06-01', '300', true)], null],
    ['nothing, when nothing was paid', 0, [], null],
  ])('keeps %s as a payment paid today', (_what, paid, payments, amount) => {
    const carried = carriedPayment(paid, payments, '2026-06-15', 'carried', 'Paid before');
    expect(carried).toEqual(
      amount === null ? null : { id: 'carried', amount, dueDate: '2026-06-15', paid: true, paidDate: '2026-06-15', note: 'Paid before' },
    );
    // With it, the schedule's paid sum is the paid amount again.
    if (carried) expect(withPayments({ costPaid: paid }, [...payments, carried]).costPaid).toBe(paid);
  });
});
