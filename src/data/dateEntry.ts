import { isCalendarDay, readCalendarDay } from '../../protocol';
import type { CalendarDay } from '../../protocol';

type DayPart = 'day' | 'month' | 'year';

/** How a language writes a day in figures: the parts in order and the mark between them. */
interface DayOrder {
  parts: readonly DayPart[];
  separator: string;
}

const orders = new Map<string, DayOrder>();

function dayOrder(locale: string): DayOrder {
  let order = orders.get(locale);
  if (!order) {
    const parts = new Intl.DateTimeFormat(locale, { timeZone: 'UTC', day: '2-digit', month: '2-digit', year: 'numeric' }).formatToParts(
      new Date(Date.UTC(2000, 0, 2)),
    );
    const named = parts.flatMap((part) => (part.type === 'day' || part.type === 'month' || part.type === 'year' ? [part.type] : []));
    order = {
      parts: named.length === 3 ? named : ['year', 'month', 'day'],
      separator: parts.find((part) => part.type === 'literal')?.value ?? '-',
    };
    orders.set(locale, order);
  }
  return order;
}

const WIDTH: Record<DayPart, number> = { day: 2, month: 2, year: 4 };

/** The day in figures as the language writes it: "01/05/2027" in English, "05/01/2027" in French, "05.01.2027" in Turkish. */
export function formatDayEntry(day: CalendarDay, locale: string): string {
  if (!isCalendarDay(day)) return day;
  const [year, month, date] = day.split('-');
  const values: Record<DayPart, string> = { year, month, day: date };
  const { parts, separator } = dayOrder(locale);
  return parts.map((part) => values[part]).join(separator);
}

/**
 * The pattern a field shows for typing a day, from the language's letters for day, month and
 * year in that order ("JMA" in French): "JJ/MM/AAAA".
 */
export function dayEntryPattern(locale: string, letters: string): string {
  const letterOf: Record<DayPart, string> = { day: letters[0] ?? 'D', month: letters[1] ?? 'M', year: letters[2] ?? 'Y' };
  const { parts, separator } = dayOrder(locale);
  return parts.map((part) => letterOf[part].repeat(WIDTH[part])).join(separator);
}

/**
 * The day a typed text names in the language's order, with any of "/", ".", "-" or a blank
 * between the parts, one-digit days and months, and a two-digit year read in this century;
 * a text starting with a four-digit year reads year first in every language. Null when it
 * names no day ("31/02/2027", "tomorrow").
 */
export function readDayEntry(text: string, locale: string): CalendarDay | null {
  const yearFirst = readCalendarDay(text);
  if (yearFirst) return yearFirst;
  const pieces = text.trim().split(/\s*[/.\-\s]\s*/);
  if (pieces.length !== 3 || !pieces.every((piece) => /^\d{1,4}$/.test(piece))) return null;
  const values: Partial<Record<DayPart, string>> = {};
  dayOrder(locale).parts.forEach((part, index) => {
    values[part] = pieces[index];
  });
  const { day = '', month = '', year = '' } = values;
  if (day.length > 2 || month.length > 2 || (year.length !== 4 && year.length !== 2)) return null;
  const fullYear = year.length === 2 ? `20${year}` : year;
  const candidate = `${fullYear}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
  return isCalendarDay(candidate) ? candidate : null;
}
