/*
 * Pins how amounts pass between typed text, stored value and shown figure in several locales. A
 * keystroke goes from the shown text through handleOnChange into a draft, storedAmount turns the
 * final draft into what is saved, and formatNumberWithCommas shows that again. Further tables
 * cover pasted text, plain display and amounts stored earlier as numbers or digit texts.
 */
import { amountDraft, formatAmountInput, handleOnChange, storedAmount } from '../amountEntry';
import { formatMoney, formatNumberWithCommas } from '../amounts';
import type { AmountValue } from '../amounts';

// French groups with a narrow unbreakable blank.
const FR_GROUP = '\u202f';

/** Types `keys` one by one into an empty amount field, as the field hands each new text over. */
function typeKeys(keys: string, locale: string) {
  // The draft holds the locale-free text that handleOnChange hands over, not the shown one: French
  // 1 234,50 is handed over as 1234.50.
  let draft = '';
  let refused = 0;
  for (const key of keys) {
    // Each key is appended to the freshly formatted draft, as if the caret stood at the end. A
    // refused key leaves the draft as it was and typing goes on from there: 1e15 loses its e and
    // ends as 115.
    if (!handleOnChange(formatAmountInput(draft, locale) + key, (next) => (draft = next), locale)) refused += 1;
  }
  const stored = storedAmount(draft);
  return { shown: formatAmountInput(draft, locale), stored, home: formatNumberWithCommas(stored, locale), refused };
}

/**
 * One digit more than is accepted: the first twelve stay and the thirteenth is refused.
 */
const THIRTEEN_DIGITS = '1234567890123';

describe('an amount typed key by key', () => {
  // The keys 12.50 show how much the locale decides: English stores 12.5, Turkish takes the dot as
  // grouping and stores 1250, and French refuses the dot and so also ends at 1250.
  it.each<[locale: string, keys: string, shown: string, stored: AmountValue, home: string, refused: number]>([
    ['en', '12.50', '12.50', '12.5', '12.5', 0],
    ['en', '12,50', '1,250', '1250', '1,250', 0],
    ['en', '1.250', '1.25', '1.25', '1.25', 1],
    ['en', '1,250', '1,250', '1250', '1,250', 0],
    ['en', '12..5', '12.5', '12.5', '12.5', 1],
    ['en', '12.555', '12.55', '12.55', '12.55', 1],
    ['en', THIRTEEN_DIGITS, '123,456,789,012', '123456789012', '123,456,789,012', 1],
    ['en', 'abc', '', 0, '0', 3],
    ['en', '1e15', '115', '115', '115', 1],
    ['en', '-500', '500', '500', '500', 1],
    ['en', '0012', '12', '12', '12', 0],
    ['en', '.5', '0.5', '0.5', '0.5', 0],
    ['fr', '12.50', `1${FR_GROUP}250`, '1250', `1${FR_GROUP}250`, 1],
    ['fr', '12,50', '12,50', '12.5', '12,5', 0],
    ['fr', '1.250', `1${FR_GROUP}250`, '1250', `1${FR_GROUP}250`, 1],
    ['fr', '1,250', '1,25', '1.25', '1,25', 1],
    ['fr', '1 250', `1${FR_GROUP}250`, '1250', `1${FR_GROUP}250`, 0],
    ['fr', '12..5', '125', '125', '125', 2],
    ['fr', '12,,5', '12,5', '12.5', '12,5', 1],
    ['fr', '12,555', '12,55', '12.55', '12,55', 1],
    ['fr', THIRTEEN_DIGITS, `123${FR_GROUP}456${FR_GROUP}789${FR_GROUP}012`, '123456789012', `123${FR_GROUP}456${FR_GROUP}789${FR_GROUP}012`, 1],
    ['fr', 'abc', '', 0, '0', 3],
    ['fr', '1e15', '115', '115', '115', 1],
    ['fr', '-500', '500', '500', '500', 1],
    ['tr', '12.50', '1.250', '1250', '1.250', 0],
    ['tr', '12,50', '12,50', '12.5', '12,5', 0],
    ['tr', '1.250', '1.250', '1250', '1.250', 0],
    ['tr', '1,250', '1,25', '1.25', '1,25', 1],
    ['tr', '12..5', '125', '125', '125', 0],
    ['tr', '12,555', '12,55', '12.55', '12,55', 1],
    ['tr', THIRTEEN_DIGITS, '123.456.789.012', '123456789012', '123.456.789.012', 1],
    ['tr', 'abc', '', 0, '0', 3],
    ['tr', '1e15', '115', '115', '115', 1],
    ['tr', '-500', '500', '500', '500', 1],
    ['es', '12,50', '12,50', '12.5', '12,5', 0],
    ['es', '12500,5', '12.500,5', '12500.5', '12.500,5', 0],
  ])('%s, keys %j: shows %j, stores %j, Home shows %j (%i refused)', (locale, keys, shown, stored, home, refused) => {
    expect(typeKeys(keys, locale)).toEqual({ shown, stored, home, refused });
  });

  it.each<[locale: string, pasted: string, accepted: string | null]>([
    ['en', '1e15', null],
    ['en', '-12', null],
    ['en', '1,234.50', '1234.50'],
    ['en', '12.5.1', null],
    ['fr', '1 234,50', '1234.50'],
    ['tr', '1.234,50', '1234.50'],
    ['en', '1000000000000000', null],
  ])('%s: pasting %j hands over %j', (locale, pasted, accepted) => {
    const onChange = jest.fn();
    expect(handleOnChange(pasted, onChange, locale)).toBe(accepted !== null);
    // A refusal must also leave the callback uncalled, because a call would overwrite the draft.
    if (accepted === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(accepted);
  });
});

describe('amounts shown', () => {
  // Figures round to two decimals, so 1234.5678 ends in .57, and -0.004 reads 0 without a minus
  // sign. A stored text with a comma does not count as a number and reads 0.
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

  it.each<[string, string, string]>([
    ['$', 'en', '$\u00a01,000'],
    ['€', 'fr', `€\u00a01${FR_GROUP}000`],
    ['₲', 'tr', '₲\u00a01.000'],
    ['', 'en', '1,000'],
  ])('%p puts itself before the figure in %s, one unbreakable blank apart', (currency, locale, shown) => {
    expect(formatMoney(1000, currency, locale)).toBe(shown);
  });
});

describe('amounts stored before', () => {
  // Saving without an edit keeps the type: the text 25000 stays a text and 1234567 stays a number.
  // Zero opens as an empty field, and an empty text is saved as 0.
  it.each<[AmountValue, string, AmountValue]>([
    [1234567, '1,234,567', 1234567],
    ['25000', '25,000', '25000'],
    [0, '', 0],
    ['', '', 0],
  ])('%p opens in a field as %p and, untouched, is saved as %p', (value, shown, saved) => {
    expect(formatAmountInput(value, 'en')).toBe(shown);
    expect(storedAmount(value)).toEqual(saved);
  });

  it('a stored number edited by one more key keeps its digits', () => {
    // The extra key lands behind 1,234,567, whose commas have to go again before saving. After the
    // edit the amount is a text, no longer a number.
    let draft = amountDraft(1234567);
    handleOnChange(`${formatAmountInput(draft, 'en')}8`, (next) => (draft = next), 'en');
    expect(storedAmount(draft)).toBe('12345678');
  });
});
