import { formatAmountInput, formatNumberWithCommas, handleOnChange, unformatNumber } from '../amounts';
import type { AmountValue } from '../amounts';

describe('formatNumberWithCommas', () => {
  it.each<[AmountValue | null | undefined, string]>([
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    [950, '950'],
    [1234, '1.234'],
    [25000, '25.000'],
    ['25000', '25.000'],
    [1234567, '1.234.567'],
    // Long amounts are shown whole, never cut to their first characters.
    [12345678, '12.345.678'],
    [987654321, '987.654.321'],
    [1234.5, '1.234,5'],
    [1234.5678, '1.234,568'],
    [-500, '-500'],
    [-1234567, '-1.234.567'],
    ['12,5', '0'],
    ['0012', '12'],
    [' 300 ', '300'],
    ['abc', '0'],
    [2.0004, '2'],
    [-0.0004, '0'],
    [0.0005, '0,001'],
  ])('shows %p as %p', (value, shown) => {
    expect(formatNumberWithCommas(value)).toBe(shown);
  });
});

describe('the typed-amount rule', () => {
  it.each<[AmountValue | null | undefined, string]>([
    ['', ''],
    [0, ''],
    [null, ''],
    ['0', '0'],
    ['12345', '12.345'],
    ['0012', '12'],
    [1234567, '1.234.567'],
  ])('an amount field holding %p shows %p', (value, shown) => {
    expect(formatAmountInput(value)).toBe(shown);
  });

  it.each<[string, string, string]>([
    ['a grouped amount', '1.234', '1234'],
    ['a dot typed after 12', '12.', '12'],
    ['a comma typed after 12', '12,', '12'],
    ['a minus sign', '-500', '500'],
    ['a pasted German amount', '1.234,50', '123450'],
    ['letters and blanks', ' 1a2 ', '12'],
    ['a lone 0', '0', '0'],
    ['everything removed', ',.-', ''],
  ])('keeps only the digits of %s', (_name, typed, stored) => {
    expect(unformatNumber(typed)).toBe(stored);
    const onChange = jest.fn();
    handleOnChange(typed, onChange);
    expect(onChange).toHaveBeenCalledWith(stored);
  });

  it('groups the digits anew as they are typed', () => {
    let value = '';
    const shown: string[] = [];
    for (const digit of '12345') {
      handleOnChange(formatAmountInput(value) + digit, (next) => (value = next));
      shown.push(formatAmountInput(value));
    }
    expect(shown).toEqual(['1', '12', '123', '1.234', '12.345']);
    expect(value).toBe('12345');
  });
});
