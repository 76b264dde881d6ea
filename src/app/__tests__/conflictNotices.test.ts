/*
 * Covers both halves of a conflict notice without rendering anything. `noticesAfter` folds new
 * write conflicts into the notices already shown, deciding which merge, replace or drop out;
 * `conflictValueText` and `conflictSentence` then put a value and the whole message into words.
 * The functions take the locale and label table as arguments, so plain tables of inputs and
 * results are enough.
 */
import { EN } from '@/locale/labels/EN';
import { FR } from '@/locale/labels/FR';
import type { LabelTable } from '@/locale/labels/EN';
import { DocumentReference } from '@/platform/documents';
import type { FieldValue, WriteConflict } from '@/platform/documents';

import { noticesAfter } from '../conflictNotices';
import { conflictSentence, conflictValueText } from '../conflictTexts';

/**
 * Conflicts fall on document 'e1' unless told otherwise, so two calls with the same field concern
 * the same record.
 */
const conflict = (field: string, yours: FieldValue, docId = 'e1'): WriteConflict => ({
  collection: 'expenses',
  docId,
  field,
  current: null,
  yours,
  by: 'u2',
});

describe('conflict notices', () => {
  it('name a category once, keep both of its stored fields to send again, and skip bookkeeping', () => {
    const ref = new DocumentReference('categories', 'c2');
    // Three conflicts give one notice. `categoryId` and `categoryRef` store the same choice, so
    // they share a label, and `mine` keeps both so that sending it again cannot leave them
    // disagreeing; `createdAt` gives no notice.
    const notices = noticesAfter([], [conflict('categoryId', 'c2'), conflict('categoryRef', ref), conflict('createdAt', 1)]);
    expect(notices.map(({ label, mine }) => [label, mine])).toEqual([['CONFLICT_FIELD_CATEGORY', { categoryId: 'c2', categoryRef: ref }]]);
  });

  it('let a newer conflict of the same field replace the older one, and show the newest three', () => {
    const first = noticesAfter([], [conflict('totalCost', 900), conflict('name', 'Hall')]);
    // On 'e1' the cost of 800 replaces the 900. The cost on 'e2' is a separate notice, because the
    // document counts as well as the field. With the description that makes four, so the oldest
    // one left, the name 'Hall', drops out.
    const next = noticesAfter(first, [conflict('totalCost', 800), conflict('totalCost', 5, 'e2'), conflict('description', 'DJ')]);
    expect(next.map(({ docId, field, yours }) => [docId, field, yours])).toEqual([
      ['e1', 'totalCost', 800],
      ['e2', 'totalCost', 5],
      ['e1', 'description', 'DJ'],
    ]);
  });
});

describe('conflict texts', () => {
  const VALUES: [field: string, value: FieldValue | null, locale: string, table: LabelTable, shown: string | null][] = [
    ['totalCost', 1400, 'en', EN, '1,400'],
    ['totalCost', '1400.5', 'fr', FR, '1\u202f400,5'],
    ['estimatedBudget', 12000, 'en', EN, '12,000'],
    ['provider', 'Sweet Co', 'en', EN, 'Sweet Co'],
    ['description', '', 'en', EN, EN.CONFLICT_VALUE_NONE],
    ['provider', null, 'fr', FR, FR.CONFLICT_VALUE_NONE],
    ['isExpense', true, 'en', EN, EN.BUTTON_CONFIRM],
    ['payments', [{ paid: true }, { paid: false }], 'en', EN, '1 of 2 payments paid'],
    ['payments', [{ paid: false }], 'en', EN, '0 of 1 payment paid'],
    ['categoryId', 'c2', 'en', EN, null],
    ['categoryRef', new DocumentReference('categories', 'c2'), 'en', EN, null],
  ];

  it.each(VALUES)('show %s = %p in %s', (field, value, locale, table, shown) => {
    expect(conflictValueText(field, value, locale, table)).toBe(shown);
  });

  it('say who changed it, with both values when they can be read', () => {
    // Without a readable current value the sentence leaves out both values, even though `yours` is
    // known. A partner's name is used only when `byPartner` is true, which the last case shows by
    // passing 'Bruno' with false.
    const sentences = [
      conflictSentence({ byPartner: true, current: '1,400', yours: '1,200' }, EN),
      conflictSentence({ byPartner: false, current: '1,400', yours: '1,200' }, EN),
      conflictSentence({ byPartner: true, current: null, yours: 'x' }, EN),
      conflictSentence({ byPartner: true, partnerName: 'Bruno', current: '1,400', yours: '1,200' }, EN),
      conflictSentence({ byPartner: true, partnerName: 'Bruno', current: null, yours: 'x' }, EN),
      conflictSentence({ byPartner: false, partnerName: 'Bruno', current: '1,400', yours: '1,200' }, EN),
    ];
    expect(sentences).toEqual([
      'Your partner changed it to 1,400 while you were editing (yours: 1,200).',
      'Changed to 1,400 on another device while you were editing (yours: 1,200).',
      EN.CONFLICT_BY_PARTNER_PLAIN,
      'Bruno changed it to 1,400 while you were editing (yours: 1,200).',
      'Bruno changed it while you were editing.',
      'Changed to 1,400 on another device while you were editing (yours: 1,200).',
    ]);
  });
});
