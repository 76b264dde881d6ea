/*
 * Checks the count texts against the real label tables: the number grouped as the language does
 * it, then the singular or plural word.
 */
import { expenseCountText } from '../countText';
import { LABELS } from '../labels/__tests__/support/allTables';
import type { LocaleCode } from '../labels';

describe('counts of expenses', () => {
  it.each<[LocaleCode, number, string]>([
    ['en', 0, '0 expenses'],
    ['en', 1, '1 expense'],
    ['en', 2, '2 expenses'],
    ['en', 1500, '1,500 expenses'],
    ['fr', 0, '0 dépense'],
    ['fr', 1, '1 dépense'],
    ['fr', 2, '2 dépenses'],
    ['fr', 1000000, '1\u202f000\u202f000 dépenses'],
    ['es', 1, '1 gasto'],
    ['es', 3, '3 gastos'],
    ['it', 1, '1 spesa'],
    ['it', 2, '2 spese'],
    ['pt-PT', 1, '1 despesa'],
    ['pt-PT', 0, '0 despesas'],
    ['tr', 1, '1 harcama'],
    ['tr', 7, '7 harcama'],
  ])('%s, %i: %j', (locale, count, text) => {
    expect(expenseCountText(count, locale, LABELS[locale])).toBe(text);
  });
});
