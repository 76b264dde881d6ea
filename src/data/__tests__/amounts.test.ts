/*
 * Checks how money amounts go from typed text to stored value and back to shown text, across six
 * languages. A typed text is read with the decimal mark of its language into either a draft, which
 * is plain digits with a dot, or a refusal with its reason. The draft is then formatted for the
 * field or turned into the value to store. Separate tables cover amounts, currencies and shares
 * that are only displayed, and the last group checks that opening, editing and saving an older
 * stored value does not alter its digits.
 */
import { amountDraft, decimalMarkOf, formatAmountInput, isStorableAmount, readTypedAmount, storedAmount } from '../amountEntry';
import type { AmountReading } from '../amountEntry';
import { amountSeparators, formatMoney, formatNumberWithCommas, formatShare } from '../amounts';
import type { AmountValue } from '../amounts';

// French groups with a narrow unbreakable blank.
const FR_GROUP = '\u202f';
const LANGUAGES = ['en', 'fr', 'es', 'tr', 'it', 'pt-PT'] as const;
/**
 * Derived from the list, so a language added there does not compile until the by-convention table
 * has its rows too.
 */
type Language = (typeof LANGUAGES)[number];

/** How the field shows back a text typed in `locale` once it is left. */
function shownBack(text: string, locale: string): string | undefined {
  // A refusal leaves the draft undefined and so shows nothing back, while an empty text gives an
  // empty draft, which still goes through the formatter.
  const { draft } = readTypedAmount(text, decimalMarkOf(locale));
  return draft === undefined ? undefined : formatAmountInput(draft, locale);
}

// Where the languages agree: a lone mark before one or two digits is the decimal mark, and what no language stores.
const EVERYWHERE: [text: string, reading: AmountReading][] = [
  ['12.50', { draft: '12.5' }],
  ['12,50', { draft: '12.5' }],
  ['12.5', { draft: '12.5' }],
  ['0,05', { draft: '0.05' }],
  ['.5', { draft: '0.5' }],
  ['1,234.56', { draft: '1234.56' }],
  ['1.234,56', { draft: '1234.56' }],
  ['1 234 567', { draft: '1234567' }],
  ['0012', { draft: '12' }],
  ['', { draft: '' }],
  ['-5', { refusal: 'negative' }],
  ['−12,50', { refusal: 'negative' }],
  ['1234567890123', { refusal: 'tooLarge' }],
  ['999999999999', { draft: '999999999999' }],
  ['12..5', { refusal: 'notAnAmount' }],
  ['1,2,3', { refusal: 'notAnAmount' }],
  ['1e15', { refusal: 'notAnAmount' }],
  ['abc', { refusal: 'notAnAmount' }],
];

// Where a lone mark before three digits is read by the language's own decimal mark.
const BY_CONVENTION: Record<Language, [text: string, reading: AmountReading][]> = {
  en: [['1.250', { draft: '1.25' }], ['1,250', { draft: '1250' }], ['12.555', { refusal: 'tooManyDecimals' }]],
  fr: [['1.250', { draft: '1250' }], ['1,250', { draft: '1.25' }], ['12,555', { refusal: 'tooManyDecimals' }]],
  es: [['1.250', { draft: '1250' }], ['1,250', { draft: '1.25' }], ['12.555', { draft: '12555' }]],
  tr: [['1.250', { draft: '1250' }], ['1,250', { draft: '1.25' }], ['1.250.000', { draft: '1250000' }]],
  it: [['1.250', { draft: '1250' }], ['1,250', { draft: '1.25' }], ['12,555', { refusal: 'tooManyDecimals' }]],
  'pt-PT': [['1.250', { draft: '1250' }], ['1,250', { draft: '1.25' }], ['1 250,5', { draft: '1250.5' }]],
};

describe('the amount reader', () => {
  // Each language runs the shared rows plus its own, so "1,250" is expected as 1250 in en but as
  // 1.25 in fr.
  const cases = LANGUAGES.flatMap((locale) =>
    [...EVERYWHERE, ...BY_CONVENTION[locale]].map(([text, reading]) => [locale, text, reading] as const),
  );
  it.each(cases)('%s reads %j as %j', (locale, text, reading) => {
    // No grouping mark is passed here, so commas, dots and blanks must be understood from their
    // position in the text alone.
    expect(readTypedAmount(text, decimalMarkOf(locale))).toEqual(reading);
  });

  // A field shows two decimals once there is a fraction and none for a whole amount: "1250.5" in
  // en gives the draft 1250.5 and comes back as "1,250.50", while "1.250" in fr is the whole
  // number 1250.
  it.each<[locale: Language, text: string, shown: string]>([
    ['en', '12,50', '12.50'],
    ['en', '1250.5', '1,250.50'],
    ['fr', '12.50', '12,50'],
    ['fr', '1.250', `1${FR_GROUP}250`],
    ['es', '12500,5', '12.500,50'],
    ['tr', '12.50', '12,50'],
    ['it', '1250', '1250'],
    ['pt-PT', '12500.5', '12\u00a0500,50'],
  ])('%s shows %j back as %j', (locale, text, shown) => {
    expect(shownBack(text, locale)).toBe(shown);
  });

  // A missing or empty amount may be saved, a negative one may not, and a text must already use
  // the dot: "12,50" is refused although the reader accepts it as typed input.
  it.each<[AmountValue | null | undefined, boolean]>([
    ['12.5', true],
    ['', true],
    [1250, true],
    [undefined, true],
    ['-5', false],
    ['12,50', false],
    [-1, false],
  ])('a form may save %p: %p', (value, storable) => {
    expect(isStorableAmount(value)).toBe(storable);
  });
});

describe('amounts shown', () => {
  // Unlike the field, plain display does not pad decimals, so 12500.5 stays "12,500.5", and it
  // rounds to two, so 1234.5678 ends in ".57". A value that is missing or cannot be read shows as
  // "0", and -0.004 rounds to "0" without a minus sign.
  it.each<[AmountValue | null | undefined, string, string]>([
    [12500.5, 'en', '12,500.5'],
    [12500.5, 'fr', `12${FR_GROUP}500,5`],
    [12500.5, 'es', '12.500,5'],
    [12500.5, 'it', '12.500,5'],
    [12500.5, 'pt-PT', '12\u00a0500,5'],
    [12500.5, 'tr', '12.500,5'],
    [1000, 'en', '1,000'],
    // Stored before: whole numbers and digit texts read exactly as they always were.
    ['25000', 'en', '25,000'],
    [' 300 ', 'en', '300'],
    ['12,5', 'en', '0'],
    [undefined, 'en', '0'],
    [null, 'tr', '0'],
    [-1234567, 'en', '-1,234,567'],
    [1234.5678, 'en', '1,234.57'],
    [-0.004, 'en', '0'],
    [123456789012, 'en', '123,456,789,012'],
  ])('%p in %s reads %p', (value, locale, shown) => {
    expect(formatNumberWithCommas(value, locale)).toBe(shown);
  });

  // Both currency codes and stored symbols are accepted. A fraction brings the currency's two
  // decimals, as in 950.5 to "$950.50", while whole amounts drop them.
  it.each<[currency: string, locale: string, amount: number, shown: string]>([
    ['EUR', 'fr', 1234.5, `1${FR_GROUP}234,50\u00a0€`],
    ['€', 'fr', 25000, `25${FR_GROUP}000\u00a0€`],
    ['TRY', 'tr', 1234.5, '₺1.234,50'],
    ['USD', 'en', 950.5, '$950.50'],
    ['£', 'en', 3000.5, '£3,000.50'],
    ['JPY', 'en', 1000, '¥1,000'],
    ['CHF', 'en', 12.5, 'CHF\u00a012.50'],
    // A "$" stored by an older version is the dollar or peso of the account's region.
    ['$', 'en', 1000, '$1,000'],
    ['$', 'es-MX', 1000, '$1,000'],
    ['$', 'fr', 10, '10\u00a0$US'],
    ['$U', 'es', 10, '10\u00a0UYU'],
    ['L', 'es', 10, '10\u00a0HNL'],
    ['Fr', 'en', 1000, 'Fr\u00a01,000'],
    ['', 'en', 1000, '1,000'],
  ])('%p in %s shows %p as %p, never wrapping', (currency, locale, amount, shown) => {
    expect(formatMoney(amount, currency, locale)).toBe(shown);
  });
});

describe('shares', () => {
  // The share is passed as a percentage in text form, so a quarter is '25' and not 0.25.
  it.each<[locale: Language, shown: string]>([
    ['en', '25%'],
    ['fr', '25\u00a0%'],
    ['es', '25\u00a0%'],
    ['it', '25%'],
    ['pt-PT', '25%'],
    ['tr', '%25'],
  ])('a quarter in %s reads %p', (locale, shown) => {
    expect(formatShare('25', locale)).toBe(shown);
  });
});

describe('amounts stored before', () => {
  // Zero and the empty text both open as an empty field, and both are saved as 0. Otherwise the
  // stored type must survive: a number stays a number and '25000' stays a text.
  it.each<[AmountValue, string, AmountValue]>([
    [1234567, '1,234,567', 1234567],
    ['25000', '25,000', '25000'],
    [0, '', 0],
    ['', '', 0],
  ])('%p opens in a field as %p and, untouched, is saved as %p', (value, shown, saved) => {
    expect(formatAmountInput(value, 'en')).toBe(shown);
    expect(storedAmount(value)).toEqual(saved);
  });

  // Editing can leave the grouping marks in the wrong places. In en, 1234567 is shown as
  // "1,234,567", and typing an 8 at the end gives "1,234,5678", which must still be read as
  // 12345678.
  it.each<[locale: Language, edited: (shown: string) => string, stored: string]>([
    ['en', (shown) => `${shown}8`, '12345678'],
    ['en', (shown) => shown.slice(0, -1), '123456'],
    ['tr', (shown) => `9${shown}`, '91234567'],
  ])('a stored number shown grouped in %s and edited anywhere keeps its digits', (locale, edited, stored) => {
    const text = edited(formatAmountInput(amountDraft(1234567), locale));
    // Passing the language's grouping mark as the third argument is what lets misplaced marks be
    // dropped instead of refused.
    const reading = readTypedAmount(text, decimalMarkOf(locale), amountSeparators(locale).group);
    // A refused reading has no draft, so the expression yields undefined and the comparison fails
    // instead of passing unnoticed.
    expect(reading.draft && storedAmount(reading.draft)).toBe(stored);
  });

  it('takes the language\'s grouping anywhere only where a field asks, never in a file', () => {
    expect(readTypedAmount('1,2,3', '.', ',')).toEqual({ draft: '123' });
    expect(readTypedAmount('1,2,3', '.')).toEqual({ refusal: 'notAnAmount' });
    // The language's decimal mark is never taken for grouping.
    expect(readTypedAmount('1.2.3', '.', ',')).toEqual({ refusal: 'notAnAmount' });
  });
});
