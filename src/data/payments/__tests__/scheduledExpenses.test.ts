/*
 * Checks that a list of expenses with payments due, updated incrementally, matches one filtered
 * from scratch. A store turns each change into a new expense list, and the follower receives the
 * starting list first, then the changed one. The answers are compared by order and by object
 * identity, since readers rely on an unchanged list staying the same object.
 */
import { JoinedExpenses } from '../../joinedExpenses';
import type { Expense, Payment } from '../../records';
import { hasDuePayments } from '../schedule';
import { ScheduledExpenses } from '../scheduledExpenses';

const due = (id: string, dueDate: string, paid = false): Payment => ({ id, amount: 100, dueDate, paid, note: '' });

/**
 * Leaves the `payments` key out when none are given, so the expense counts as having no schedule.
 */
function expense(id: string, name: string, payments?: Payment[]): Expense {
  return {
    id,
    name,
    description: '',
    totalCost: 100,
    costPaid: 0,
    categoryId: 'c1',
    categoryRef: null,
    provider: '',
    providerWebsite: '',
    isExpense: true,
    createdBy: 'u',
    ...(payments ? { payments } : {}),
  };
}

// Two expenses with the same name and due day, so which comes first in the list decides the next payment.
const BASE = [
  expense('a', 'Band', [due('p1', '2026-07-01')]),
  expense('b', 'Band', [due('p1', '2026-07-01')]),
  expense('c', 'Cake'),
  expense('d', 'Dress', [due('p1', '2026-05-01', true)]),
  expense('e', 'Venue', [due('p1', '2026-08-01'), due('p2', '2026-06-01', true)]),
];

const ids = (expenses: readonly Expense[]) => expenses.map((entry) => entry.id);

describe('the expenses with payments due, followed change by change', () => {
  // Each row gives a label, the expenses to put and the ids to remove. Before the change, a, b and
  // e have payments due: c has no schedule and d's only payment is paid.
  it.each<[string, Expense[], string[]]>([
    ['a schedule added', [expense('c', 'Cake', [due('p1', '2026-06-15')])], []],
    ['the last payment due marked paid', [expense('e', 'Venue', [due('p1', '2026-08-01', true)])], []],
    ['a paid payment back to unpaid', [expense('d', 'Dress', [due('p1', '2026-05-01')])], []],
    ['an expense with payments due renamed to the end of the list', [expense('a', 'Zither', [due('p1', '2026-07-01')])], []],
    ['an expense with payments due renamed to the front', [expense('e', 'Album', [due('p1', '2026-08-01')])], []],
    ['an expense with payments due removed', [], ['a']],
    ['a new expense with a payment due', [expense('f', 'Flowers', [due('p1', '2026-06-20')])], []],
  ])('%s: the same expenses in the same order as looked for afresh', (_name, put, removed) => {
    const store = new JoinedExpenses(new Map());
    const followed = new ScheduledExpenses();
    // Primes the follower with the starting list; without this call the next one would compare
    // against its initial empty list and see every expense as added.
    followed.of(store.apply(BASE, []));
    const changed = store.apply(put, removed);
    const answered = followed.of(changed);
    const afresh = changed.filter(hasDuePayments);
    expect(ids(answered)).toEqual(ids(afresh));
    // The expenses as they are now, not an earlier version of them.
    expect(answered.every((entry, index) => entry === afresh[index])).toBe(true);
  });

  it('answers the same list for a change to an expense without payments due', () => {
    const store = new JoinedExpenses(new Map());
    const followed = new ScheduledExpenses();
    const before = followed.of(store.apply(BASE, []));
    // `toBe` demands the very same array: c is neither in the followed list nor due after its
    // rename, so nothing is rebuilt.
    expect(followed.of(store.apply([expense('c', 'Cakes')], []))).toBe(before);
  });
});
