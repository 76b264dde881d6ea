import { MAX_FEED_BYTES } from '../limits';

/** One unpaid payment as the calendar shows it. */
export interface FeedEntry {
  uid: string;
  /** "YYYY-MM-DD" */
  dueDate: string;
  summary: string;
  description: string;
}

// RFC 5545 TEXT: backslash, semicolon and comma are escaped and every line break (CRLF, a bare
// CR or LF) is written as \n. Other control characters have no escape in TEXT and are dropped:
// a reader that ends lines at a bare CR must never see a property begin inside a text.
const TEXT_ESCAPES: Readonly<Record<string, string>> = { '\\': '\\\\', ';': '\\;', ',': '\\,', '\r\n': '\\n', '\r': '\\n', '\n': '\\n' };
const TEXT_SPECIALS = /\r\n|[\\;,\r\n\x00-\x08\x0b-\x1f\x7f]/g;

function escapeText(text: string): string {
  return text.replace(TEXT_SPECIALS, (special) => TEXT_ESCAPES[special] ?? '');
}

// Lines longer than 75 octets are folded: CRLF and one blank, never inside a UTF-8 character.
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of line) {
    const size = Buffer.byteLength(char);
    if (bytes + size > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const compactDay = (day: string) => day.replaceAll('-', '');

function nextDay(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

function stamp(now: number): string {
  return new Date(now).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

const contentLines = (lines: readonly string[]) => lines.map((line) => `${fold(line)}\r\n`).join('');

function eventLines(entry: FeedEntry, alarmText: string, now: number): string[] {
  return [
    'BEGIN:VEVENT',
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${stamp(now)}`,
    `DTSTART;VALUE=DATE:${compactDay(entry.dueDate)}`,
    `DTEND;VALUE=DATE:${compactDay(nextDay(entry.dueDate))}`,
    `SUMMARY:${escapeText(entry.summary)}`,
    ...(entry.description ? [`DESCRIPTION:${escapeText(entry.description)}`] : []),
    'TRANSP:TRANSPARENT',
    // A reminder at 9:00 on the day before: an all-day event starts at midnight. Its text is
    // short and the same for all, so that the feed's size per payment stays as it was.
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'TRIGGER:-PT15H',
    `DESCRIPTION:${alarmText}`,
    'END:VALARM',
    'END:VEVENT',
  ];
}

/**
 * The feed as an iCalendar text: one all-day event per payment on its due day, with an alarm
 * the day before, in the order given, as many as fit in `maxBytes` of UTF-8. Calendar apps fetch it again and again, so its
 * size is fixed whatever the budget holds.
 */
export function icsFeed(name: string, entries: readonly FeedEntry[], now: number, maxBytes = MAX_FEED_BYTES): string {
  const head = contentLines([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Wedding Budget//Payments//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(name)}`,
  ]);
  const tail = contentLines(['END:VCALENDAR']);
  const events: string[] = [];
  let bytes = Buffer.byteLength(head) + Buffer.byteLength(tail);
  for (const entry of entries) {
    const event = contentLines(eventLines(entry, escapeText(name), now));
    bytes += Buffer.byteLength(event);
    if (bytes > maxBytes) break;
    events.push(event);
  }
  return head + events.join('') + tail;
}
