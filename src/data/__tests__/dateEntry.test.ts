/*
 * Checks how days are written and read in each language's date order. A stored day is a text such
 * as 2027-01-05, which is formatted for the field, and typed text is read back to that form or to
 * null. The table gives each language its written form, its pattern and its own typed samples,
 * while shared samples must read alike everywhere.
 */
import { dayEntryPattern, formatDayEntry, readDayEntry } from '../dateEntry';
import { EN } from '@/locale/labels/EN';
import { LABELS } from '@/locale/labels/__tests__/support/allTables';
import type { LocaleCode } from '@/locale/labels';

// Per language: how 5 January 2027 is written, the pattern shown, and typed texts with the day each names (or none).
const LANGUAGES: readonly (readonly [LocaleCode, string, string, readonly (readonly [string, string | null])[]])[] = [
  [
    'en',
    '01/05/2027',
    'MM/DD/YYYY',
    [
      ['01/05/2027', '2027-01-05'],
      ['1/5/27', '2027-01-05'],
      ['12/31/2026', '2026-12-31'],
      ['31/12/2026', null],
    ],
  ],
  [
    'fr',
    '05/01/2027',
    'JJ/MM/AAAA',
    [
      ['05/01/2027', '2027-01-05'],
      ['5/1/2027', '2027-01-05'],
      ['5-1-2027', '2027-01-05'],
      ['31/12/2026', '2026-12-31'],
      ['12/31/2026', null],
    ],
  ],
  ['es', '05/01/2027', 'DD/MM/AAAA', [['05.01.2027', '2027-01-05']]],
  ['it', '05/01/2027', 'GG/MM/AAAA', [['5 1 2027', '2027-01-05']]],
  ['pt-PT', '05/01/2027', 'DD/MM/AAAA', [['05/01/27', '2027-01-05']]],
  [
    'tr',
    '05.01.2027',
    'GG.AA.YYYY',
    [
      ['05.01.2027', '2027-01-05'],
      ['29.02.2028', '2028-02-29'],
      ['29.02.2027', null],
    ],
  ],
];

// Read alike in every language: a year first, and texts that name no day.
const EVERYWHERE: readonly (readonly [string, string | null])[] = [
  ['2027-01-05', '2027-01-05'],
  ['2027/1/5', '2027-01-05'],
  [' 20270105 ', '2027-01-05'],
  ['', null],
  ['tomorrow', null],
  ['05/01', null],
  ['05/01/2027/1', null],
  ['005/01/2027', null],
  ['05/01/202', null],
];

// Samples out of range are not rescued by swapping day and month: "31/12/2026" is null in en,
// where 31 would be the month, but the last day of the year in fr.
describe.each(LANGUAGES)('dates in %s', (locale, written, pattern, typed) => {
  it(`writes 5 January 2027 as ${written} and asks for ${pattern}`, () => {
    expect(formatDayEntry('2027-01-05', locale)).toBe(written);
    // The order and separators come from the locale, and the letters for day, month and year from
    // that language's label table.
    expect(dayEntryPattern(locale, LABELS[locale].DATE_LETTERS)).toBe(pattern);
  });

  it.each([...typed, ...EVERYWHERE])('reads %j as %j', (text, day) => {
    expect(readDayEntry(text, locale)).toBe(day);
  });

  it('reads back what it writes, for every day of a leap year', () => {
    // Working in UTC keeps each step of 86,400,000 milliseconds exactly one calendar day, with no
    // shift from daylight saving. The year 2028 has 366 days, so 29 February is covered.
    const start = Date.UTC(2028, 0, 1);
    for (let offset = 0; offset < 366; offset += 1) {
      const day = new Date(start + offset * 86_400_000).toISOString().slice(0, 10);
      expect(readDayEntry(formatDayEntry(day, locale), locale)).toBe(day);
    }
  });
});

it('writes a text that is no day as it is', () => {
  // Text that is not a full day comes back unchanged, so an unfinished entry is not lost when it
  // is formatted.
  expect(formatDayEntry('05/01', 'fr')).toBe('05/01');
  expect(dayEntryPattern('en', EN.DATE_LETTERS)).toBe('MM/DD/YYYY');
});
