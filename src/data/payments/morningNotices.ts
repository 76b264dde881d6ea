import type { LocalNotice } from '@/platform/notifications';

import type { Expense } from '../records';
import type { CalendarDay } from '../../../protocol';
import { duePayments } from './schedule';
import type { DuePayment } from './schedule';

/** The hour, on the phone's own clock, at which a payment's notice shows on its due day. */
export const NOTICE_HOUR = 9;

/**
 * Notices kept scheduled at most: Android limits the alarms of one app, and the list is made
 * again at every change of the budget, so the nearest ones are enough.
 */
export const MAX_NOTICES = 50;

/** `hour` o'clock of the day in the phone's time zone. */
function morningOf(day: CalendarDay, hour: number): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, hour);
}

/**
 * A notice on the morning of each unpaid payment's due day, nearest first, leaving out those
 * whose morning has passed (an overdue payment is on the upcoming list and in the mails).
 * `describe` gives a payment's title and text in the interface language.
 */
export function morningNotices(
  expenses: readonly Expense[],
  now: Date,
  describe: (item: DuePayment) => Pick<LocalNotice, 'title' | 'body'>,
): LocalNotice[] {
  const notices: LocalNotice[] = [];
  for (const item of duePayments(expenses)) {
    const at = morningOf(item.payment.dueDate, NOTICE_HOUR);
    if (at.getTime() <= now.getTime()) continue;
    notices.push({ id: `${item.expense.id}/${item.payment.id}`, at, ...describe(item) });
    if (notices.length === MAX_NOTICES) break;
  }
  return notices;
}
