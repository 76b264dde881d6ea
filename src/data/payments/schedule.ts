import type { Expense, Payment } from '../records';
import { daysBetween, endOfMonth, isCalendarDay, readAmount } from '../../../protocol';
import type { CalendarDay } from '../../../protocol';

/** Where an unpaid payment stands seen from today. */
export type PaymentGroup = 'overdue' | 'thisWeek' | 'thisMonth' | 'later';

export const PAYMENT_GROUPS: readonly PaymentGroup[] = ['overdue', 'thisWeek', 'thisMonth', 'later'];

/** Days counted as "this week": today and the six after it, the same span the reminders look ahead. */
export const WEEK_DAYS = 7;

// Sums of money are kept to the cent, so 0.1 + 0.2 is 0.3 and not 0.30000000000000004.
const toCents = (value: number): number => Math.round(value * 100) / 100;

function sum(payments: readonly Payment[]): number {
  return toCents(payments.reduce((total, payment) => total + readAmount(payment.amount), 0));
}

/** What the paid payments add up to: the expense's paid amount. */
export const paidSum = (payments: readonly Payment[]): number => sum(payments.filter((payment) => payment.paid));

/** What every payment adds up to, paid or not. */
export const scheduledSum = (payments: readonly Payment[]): number => sum(payments);

/**
 * The group of a payment due on `dueDate`: overdue before today, this week from today to the
 * sixth day after, this month after that up to the month's last day, later beyond. A week that
 * runs into next month leaves "this month" empty rather than reach past the month.
 */
export function paymentGroup(dueDate: CalendarDay, today: CalendarDay): PaymentGroup {
  const days = daysBetween(today, dueDate);
  if (days < 0) return 'overdue';
  if (days < WEEK_DAYS) return 'thisWeek';
  return dueDate <= endOfMonth(today) ? 'thisMonth' : 'later';
}

export interface ScheduleFigures {
  /** Sum of the paid payments: what `costPaid` holds. */
  paid: number;
  /** Sum of the unpaid ones. */
  toPay: number;
  /** Sum of every payment, paid or not. */
  scheduled: number;
  /** Unpaid payments due before today, and their sum. */
  overdueCount: number;
  overdue: number;
}

export function scheduleFigures(payments: readonly Payment[], today: CalendarDay): ScheduleFigures {
  const unpaid = payments.filter((payment) => !payment.paid);
  const overdue = unpaid.filter((payment) => isCalendarDay(payment.dueDate) && payment.dueDate < today);
  return {
    paid: paidSum(payments),
    toPay: sum(unpaid),
    scheduled: scheduledSum(payments),
    overdueCount: overdue.length,
    overdue: sum(overdue),
  };
}

/** Whether the expense is paid by a schedule; an empty or missing list means the single paid amount rules. */
export function hasSchedule(expense: Pick<Expense, 'payments'>): expense is { payments: Payment[] } {
  return Array.isArray(expense.payments) && expense.payments.length > 0;
}

/**
 * The expense with this schedule: `costPaid` becomes the paid sum, so totals, the summary, the
 * spreadsheet and older app versions read the right paid amount. An emptied schedule is stored
 * as an empty list (a merge would keep an absent field as it was) and leaves `costPaid` alone,
 * for the user to edit by hand again.
 */
export function withPayments<T extends Pick<Expense, 'costPaid' | 'payments'>>(expense: T, payments: Payment[]): T {
  if (payments.length === 0) return { ...expense, payments: [] };
  return { ...expense, payments, costPaid: paidSum(payments) };
}

/**
 * The paid payment that keeps an expense's paid amount when a schedule takes it over: what the
 * schedule's paid payments leave of `paid`, paid and due `today`. Null when they cover it.
 */
export function carriedPayment(paid: number, payments: readonly Payment[], today: CalendarDay, id: string, note: string): Payment | null {
  const left = toCents(paid - paidSum(payments));
  if (left <= 0) return null;
  return { id, amount: String(left), dueDate: today, paid: true, paidDate: today, note };
}

/** The payment marked paid on `day`, or back to unpaid. */
export function markPaid(payment: Payment, paid: boolean, day: CalendarDay): Payment {
  if (paid) return { ...payment, paid: true, paidDate: payment.paid && payment.paidDate ? payment.paidDate : day };
  const { paidDate: _cleared, ...rest } = payment;
  return { ...rest, paid: false };
}

/** An unpaid payment with the expense it belongs to. */
export interface DuePayment {
  expense: Expense;
  payment: Payment;
}

export interface DueGroup {
  group: PaymentGroup;
  items: DuePayment[];
  total: number;
}

// Oldest due first; the expense name breaks ties.
const byDueDate = (a: DuePayment, b: DuePayment): number =>
  a.payment.dueDate.localeCompare(b.payment.dueDate) || (a.expense.name ?? '').localeCompare(b.expense.name ?? '');

// An expense the store has not changed keeps its object, so its unpaid payments are found once per version.
const unpaidByExpense = new WeakMap<Expense, readonly DuePayment[]>();
const NONE_DUE: readonly DuePayment[] = [];

/** The expense's unpaid payments with a due day, oldest first. */
function unpaidOf(expense: Expense): readonly DuePayment[] {
  if (!hasSchedule(expense)) return NONE_DUE;
  let items = unpaidByExpense.get(expense);
  if (!items) {
    items = expense.payments
      .filter((payment) => !payment.paid && isCalendarDay(payment.dueDate))
      .map((payment) => ({ expense, payment }))
      .sort(byDueDate);
    unpaidByExpense.set(expense, items);
  }
  return items;
}

/** Whether the expense has an unpaid payment with a due day. */
export const hasDuePayments = (expense: Expense): boolean => unpaidOf(expense).length > 0;

/** Every unpaid payment of the budget, oldest due first (the expense name breaks ties). */
export function duePayments(expenses: readonly Expense[]): DuePayment[] {
  return expenses.flatMap(unpaidOf).sort(byDueDate);
}

/** The unpaid payments in their four groups, each with its total; every group is present, empty or not. */
export function groupDuePayments(expenses: readonly Expense[], today: CalendarDay): DueGroup[] {
  const byGroup = new Map<PaymentGroup, DuePayment[]>(PAYMENT_GROUPS.map((group) => [group, []]));
  for (const item of duePayments(expenses)) byGroup.get(paymentGroup(item.payment.dueDate, today))?.push(item);
  return PAYMENT_GROUPS.map((group) => {
    const items = byGroup.get(group) ?? [];
    return { group, items, total: sum(items.map((item) => item.payment)) };
  });
}

/** What Home says under the banner: how many are overdue, else the next payment due, else nothing. */
export type NextDue = { kind: 'overdue'; count: number } | { kind: 'next'; item: DuePayment } | null;

/** As the first of `duePayments`, in one pass without sorting the budget's payments. */
export function nextDue(expenses: readonly Expense[], today: CalendarDay): NextDue {
  let overdue = 0;
  let first: DuePayment | undefined;
  for (const expense of expenses) {
    const items = unpaidOf(expense);
    if (items.length === 0) continue;
    for (const item of items) {
      if (item.payment.dueDate >= today) break;
      overdue += 1;
    }
    // Strictly earlier only, so of equal ones the first in the list wins, as a stable sort keeps it.
    if (!first || byDueDate(items[0], first) < 0) first = items[0];
  }
  if (overdue > 0) return { kind: 'overdue', count: overdue };
  return first ? { kind: 'next', item: first } : null;
}
