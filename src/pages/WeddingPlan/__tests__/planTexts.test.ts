/*
 * Checks the plan's wording in English and French: the countdown before, on and after the day, the
 * occasion names, and the short month names.
 */
import { EN } from '@/locale/labels/EN';
import { FR } from '@/locale/labels/FR';

import { countdownText, monthName, occasionName } from '../planTexts';

describe('the plan in words', () => {
  // The cases cover singular and plural, the sign of the day count and each locale's grouping of
  // thousands.
  it.each<[number, string, typeof EN, string]>([
    [1, 'en', EN, '1 day to go'],
    [1250, 'en', EN, '1,250 days to go'],
    [0, 'en', EN, EN.PLAN_TODAY],
    [-1, 'en', EN, 'Married 1 day ago'],
    // French groups with its own narrow blank.
    [1, 'fr', FR, 'Plus que 1 jour'],
    [1250, 'fr', FR, 'Plus que 1\u202f250 jours'],
  ])('%s days (%s)', (days, locale, table, text) => {
    expect(countdownText(days, locale, table)).toBe(text);
  });

  it('names a suggested occasion in the interface language until the couple names it, and a month in its own', () => {
    // The id x1 has no suggested label, so its empty name stays empty.
    expect([occasionName({ id: 'reception', name: '' }, FR), occasionName({ id: 'reception', name: 'Fiesta' }, FR), occasionName({ id: 'x1', name: '' }, EN)]).toEqual([
      FR.PLAN_OCCASION_RECEPTION,
      'Fiesta',
      '',
    ]);
    expect([monthName('2027-03', 'en'), monthName('2027-12', 'fr')]).toEqual(['Mar 2027', 'déc. 2027']);
  });
});
