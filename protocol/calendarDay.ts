/**
 * A calendar day as "YYYY-MM-DD". A due date is a day, not an instant: stored as this text it
 * means the same day on every device, whatever its time zone. Arithmetic runs on UTC dates,
 * which have no daylight-saving gaps.
 */
export type CalendarDay = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

function utcDate(day: CalendarDay): Date | null {
  const match = DAY_PATTERN.exec(day);
  if (!match) return null;
  const [, year, month, date] = match.map(Number);
  const value = new Date(Date.UTC(year, month - 1, date));
  // 2026-02-30 rolls over into March: not a day.
  return value.getUTCMonth() === month - 1 && value.getUTCDate() === date ? value : null;
}

function dayOf(date: Date): CalendarDay {
  return date.toISOString().slice(0, 10);
}

export function isCalendarDay(text: unknown): text is CalendarDay {
  return typeof text === 'string' && utcDate(text) !== null;
}

/**
 * The day a typed text names, or null: "2026-06-12", also with "/" or "." between the parts
 * or as eight digits, with a one-digit month or day padded.
 */
export function readCalendarDay(text: string): CalendarDay | null {
  const trimmed = text.trim();
  const compact = /^(\d{4})(\d{2})(\d{2})$/.exec(trimmed);
  const parts = compact ? compact.slice(1) : /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(trimmed)?.slice(1);
  if (!parts) return null;
  const [year, month, date] = parts;
  const day = `${year}-${month.padStart(2, '0')}-${date.padStart(2, '0')}`;
  return isCalendarDay(day) ? day : null;
}

/** The day an instant falls on in a time zone (this machine's own when none is named). */
export function dayInZone(instant: Date, timeZone?: string): CalendarDay {
  // This machine's zone is the Date's own local time; building a formatter costs more than a whole render of Home.
  if (timeZone === undefined) {
    const pad = (value: number, width: number) => String(value).padStart(width, '0');
    return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1, 2)}-${pad(instant.getDate(), 2)}`;
  }
  // en-CA writes dates as YYYY-MM-DD.
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(instant);
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const date = utcDate(day);
  if (!date) throw new RangeError(`not a calendar day: ${day}`);
  return dayOf(new Date(date.getTime() + days * MS_PER_DAY));
}

/** The last day of the day's month. */
export function endOfMonth(day: CalendarDay): CalendarDay {
  const date = utcDate(day);
  if (!date) throw new RangeError(`not a calendar day: ${day}`);
  return dayOf(new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)));
}

/** Whole days from one day to another (negative when `to` is earlier). */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  const start = utcDate(from);
  const end = utcDate(to);
  if (!start || !end) throw new RangeError(`not calendar days: ${from}, ${to}`);
  return Math.round((end.getTime() - start.getTime()) / MS_PER_DAY);
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The day in the language's own date convention ("12 Jun 2026", "12 giu 2026"); an unreadable text as it is. */
export function formatCalendarDay(day: CalendarDay, locale: string): string {
  const date = utcDate(day);
  if (!date) return day;
  let format = dayFormats.get(locale);
  if (!format) {
    // The day is held at UTC midnight, so it is written in UTC to stay the same day.
    format = new Intl.DateTimeFormat(locale, { timeZone: 'UTC', day: 'numeric', month: 'short', year: 'numeric' });
    dayFormats.set(locale, format);
  }
  return format.format(date);
}
