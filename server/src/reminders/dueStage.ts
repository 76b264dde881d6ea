import type { ReminderStage } from '../storage/ReminderStore';

/** Reminders look this many days ahead: today and the six after it, the app's "this week". */
export const REMINDER_DAYS_AHEAD = 7;

const MS_PER_DAY = 86_400_000;

/** The stage of an unpaid payment due on `dueDay` seen from `today`; null while it is further off. */
export function reminderStage(dueDay: string, today: string): ReminderStage | null {
  const days = Math.round((Date.parse(`${dueDay}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / MS_PER_DAY);
  if (Number.isNaN(days)) return null;
  if (days < 0) return 'overdue';
  return days < REMINDER_DAYS_AHEAD ? 'soon' : null;
}
