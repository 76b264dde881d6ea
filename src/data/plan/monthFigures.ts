import { daysBetween, isCalendarDay, readAmount } from '../../../protocol';
import type { CalendarDay } from '../../../protocol';
import type { Expense } from '../records';

/** A month of the months ahead: "YYYY-MM", and what falls due in it. */
export interface MonthDue {
  month: string;
  due: number;
  payments: number;
}

export interface MonthsAhead {
  /** Unpaid payments whose day is already past. */
  overdue: number;
  /** From this month to the wedding's (or to the last payment due, without a date or after it), none left out. */
  months: MonthDue[];
}

type Scheduled = Pick<Expense, 'isExpense' | 'payments'>;

const toCents = (value: number): number => Math.round(value * 100) / 100;

const monthOf = (day: CalendarDay): string => day.slice(0, 7);

function nextMonth(month: string): string {
  const year = Number(month.slice(0, 4));
  const index = Number(month.slice(5, 7));
  return index === 12 ? `${year + 1}-01` : `${year}-${String(index + 1).padStart(2, '0')}`;
}

/** Months this long are shown at most: a date mistyped decades ahead never makes a list of hundreds. */
export const MAX_MONTHS = 36;

/**
 * What the chosen expenses' unpaid payments ask for, month by month from `today`'s month to the
 * wedding's, so the weeks when several deposits fall together show before they come.
 */
export function monthsAhead(expenses: readonly Scheduled[], today: CalendarDay, weddingDate: string | undefined): MonthsAhead {
  const first = monthOf(today);
  const byMonth = new Map<string, MonthDue>();
  let overdue = 0;
  let last = isCalendarDay(weddingDate) && monthOf(weddingDate) > first ? monthOf(weddingDate) : first;
  for (const expense of expenses) {
    if (expense.isExpense !== true) continue;
    for (const payment of expense.payments ?? []) {
      if (payment.paid || !isCalendarDay(payment.dueDate)) continue;
      const amount = readAmount(payment.amount);
      if (payment.dueDate < today) {
        overdue += amount;
        continue;
      }
      const month = monthOf(payment.dueDate);
      const entry = byMonth.get(month) ?? { month, due: 0, payments: 0 };
      entry.due += amount;
      entry.payments += 1;
      byMonth.set(month, entry);
      if (month > last) last = month;
    }
  }
  const months: MonthDue[] = [];
  for (let month = first; month <= last && months.length < MAX_MONTHS; month = nextMonth(month)) {
    const entry = byMonth.get(month);
    months.push(entry ? { ...entry, due: toCents(entry.due) } : { month, due: 0, payments: 0 });
  }
  return { overdue: toCents(overdue), months };
}

/** Whole days from `today` to the wedding: 0 on the day, below 0 after it; undefined without a date. */
export function daysToWedding(today: CalendarDay, weddingDate: string | undefined): number | undefined {
  if (!isCalendarDay(weddingDate)) return undefined;
  return daysBetween(today, weddingDate);
}
