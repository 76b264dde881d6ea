/*
 * Pins the default budget template by running both row builders on real label tables. The English
 * rows are built once, when the module loads, and the first three tests only read them; the last
 * test builds fresh rows for each label table.
 */
import { LABELS } from '@/locale/labels/__tests__/support/allTables';
import { EN } from '@/locale/labels/EN';

import { ExpenseObjects } from '../ExpenseObjects';
// A plain function named like a hook; renamed here so the hook rules do not apply to it.
import { useCategoryList as categoryList } from '../useCategoryList';

const { categoryNames } = categoryList(EN);
const { expenseObjectData } = ExpenseObjects(EN);

describe('default budget template', () => {
  it('lists the 16 categories in order with their colour pairs', () => {
    // Array equality is order-sensitive, so moving a row fails here even when its content is
    // unchanged; 16 has to stay first.
    expect(categoryNames.map((row) => [row.categoryNumber, row.name, row.color, row.textColor])).toEqual([
      [16, 'Undefined', '#545454', 'white'],
      [1, 'Ceremony / Reception', '#FFED00', 'black'],
      [2, 'Food and Beverage', '#43BEC3', 'white'],
      [3, 'Attire and Jewelry', '#3FBB70', 'white'],
      [4, 'Health and Beauty', '#BB3FA7', 'white'],
      [5, 'Flowers and Decoration', '#3F48BB', 'white'],
      [6, 'Photography and Video', '#ED5249', 'white'],
      [7, 'Music and Entertainment', '#F1C2C0', 'black'],
      [8, 'Invitations and Stationery', '#A3FA6E', 'black'],
      [9, 'Transportation', '#F6B547', 'black'],
      [10, 'Honeymoon', '#2B97FA', 'white'],
      [11, 'Miscellaneous', '#7C9CBB', 'white'],
      [12, 'Custom 1', '#5b0b36', 'white'],
      [13, 'Custom 2', '#9d74ef', 'white'],
      [14, 'Custom 3', '#dbd4d4', 'black'],
      [15, 'Custom 4', '#545454', 'white'],
    ]);
    // These flags are left out of the tuples above, so they are checked separately.
    expect(categoryNames.every((row) => !row.checked && row.isDefault && !row.isHavingExpense)).toBe(true);
  });

  it('gives every expense a category of the template, grouped in documented counts', () => {
    const counts = new Map<number, number>();
    let previous = 0;
    for (const row of expenseObjectData) {
      // Equal neighbours pass but a step back fails, so a category's expenses must stay together:
      // 2, 2, 3 is fine, 2, 3, 2 is not.
      expect(row.categoryNumber).toBeGreaterThanOrEqual(previous);
      previous = row.categoryNumber;
      counts.set(row.categoryNumber, (counts.get(row.categoryNumber) ?? 0) + 1);
    }
    // A category without expenses never enters the map, so the missing 16 is asserted too. The
    // counts add up to 159, the length expected below.
    expect(Object.fromEntries(counts)).toEqual({
      1: 13, 2: 15, 3: 11, 4: 7, 5: 12, 6: 12, 7: 12, 8: 10, 9: 7, 10: 11, 11: 45, 12: 1, 13: 1, 14: 1, 15: 1,
    });
    expect(expenseObjectData).toHaveLength(159);
    // Each expense's number is made exactly once by the category template; "Undefined" gets none.
    for (const number of counts.keys()) {
      expect(categoryNames.filter((row) => row.categoryNumber === number)).toHaveLength(1);
    }
  });

  it('chooses exactly five expenses and leaves every amount and text empty', () => {
    // Filtering keeps template order, so these rows must also appear in this sequence.
    expect(expenseObjectData.filter((row) => row.isExpense).map((row) => [row.categoryNumber, row.name])).toEqual([
      [2, 'Wedding cake'],
      [3, 'Wedding gown'],
      [6, 'Lead photographer'],
      [10, 'Flights'],
      [12, 'Expense example 1'],
    ]);
    for (const { totalCost, costPaid, provider, providerWebsite, description } of expenseObjectData) {
      expect({ totalCost, costPaid, provider, providerWebsite, description }).toEqual({
        totalCost: 0, costPaid: 0, provider: '', providerWebsite: '', description: '',
      });
    }
    // A set drops repeats, so size 159 means no two English names are equal; other languages are
    // not held to this.
    expect(new Set(expenseObjectData.map((row) => row.name)).size).toBe(159);
  });

  it.each(Object.entries(LABELS))('names every row in %s', (_code, table) => {
    const names = [...categoryList(table).categoryNames, ...ExpenseObjects(table).expenseObjectData].map(
      (row) => row.name,
    );
    // A category label missing from a table becomes an empty name, which is caught here along with
    // names of spaces only.
    expect(names.filter((name) => !name.trim())).toEqual([]);
  });
});
