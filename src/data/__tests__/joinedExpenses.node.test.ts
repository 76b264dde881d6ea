import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { JoinedExpenses } from '../joinedExpenses';
import type { Category, Expense } from '../records';

function randomFrom(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

const CATEGORY_IDS = ['c1', 'c2', 'c3', 'gone'];
// Names that tie, differ only in case or accents, and notes that lead the order.
const NAMES = ['Venue', 'venue', 'Vénue', 'Album', '', 'Band', 'Zither', 'Cake', 'cake'];

function category(id: string, version: number): Category {
  return { id, name: `Category ${id} v${version}`, createdBy: 'u' };
}

function expense(id: string, random: (below: number) => number): Expense {
  return {
    id,
    name: NAMES[random(NAMES.length)],
    description: random(4) === 0 ? NAMES[random(NAMES.length)] : '',
    totalCost: random(500),
    costPaid: 0,
    categoryId: random(6) === 0 ? null : CATEGORY_IDS[random(CATEGORY_IDS.length)],
    categoryRef: null,
    provider: '',
    providerWebsite: '',
    isExpense: random(2) === 0,
    createdBy: 'u',
  };
}

/** The list computed afresh, as the listener did before it kept it up to date: the database's id order, joined, stably sorted by notes else name. */
function fresh(stored: ReadonlyMap<string, Expense>, categories: ReadonlyMap<string, Category>): Expense[] {
  const byId = [...stored.values()].sort((a, b) => (a.id < b.id ? -1 : 1));
  const joined = byId.map((entry) => {
    const details = entry.categoryId ? categories.get(entry.categoryId) : undefined;
    return details ? { ...entry, categoryDetails: details } : entry;
  });
  const key = (entry: Expense) => entry.description || entry.name || '';
  return joined.sort((a, b) => key(a).localeCompare(key(b)));
}

describe('the expense list kept up to date change by change', () => {
  for (const seed of [1, 2, 3]) {
  it(`matches the list computed afresh after every step of a random sequence (seed ${seed})`, () => {
    const random = randomFrom(seed);
    const categories = new Map(CATEGORY_IDS.filter((id) => id !== 'gone').map((id) => [id, category(id, 0)]));
    const stored = new Map<string, Expense>();
    let made = 0;
    const list = new JoinedExpenses(categories);
    // The first report: everything added at once.
    const first = Array.from({ length: 120 }, () => expense(`e${String(made++).padStart(3, '0')}`, random));
    for (const entry of first) stored.set(entry.id, entry);
    let shown = list.apply(first, []);
    assert.deepEqual(shown, fresh(stored, categories));

    for (let step = 0; step < 300; step++) {
      const before = shown;
      const kind = random(12);
      const touched = new Set<string>();
      if (kind === 0) {
        // A category renamed, added or removed.
        const id = CATEGORY_IDS[random(CATEGORY_IDS.length)];
        if (random(3) === 0) categories.delete(id);
        else categories.set(id, category(id, step));
        shown = list.setCategories(categories, new Set([id]));
        for (const entry of before) if (entry.categoryId === id) touched.add(entry.id);
      } else {
        const put: Expense[] = [];
        const removed: string[] = [];
        const ids = [...stored.keys()];
        // Most reports carry one change; some carry many (a batch), past the point where the list is sorted afresh.
        const count = random(10) === 0 ? 65 + random(10) : 1 + random(3);
        for (let n = 0; n < count; n++) {
          const what = random(4);
          const id = what === 0 || ids.length === 0 ? `e${String(made++).padStart(3, '0')}` : ids[random(ids.length)];
          if (touched.has(id)) continue;
          touched.add(id);
          const known = stored.get(id);
          if (!known) put.push(expense(id, random));
          else if (what === 1) removed.push(id);
          // Renamed (moves in the order), or moved to another category.
          else if (what === 2) put.push({ ...expense(id, random), categoryId: known.categoryId });
          else put.push({ ...known, categoryId: CATEGORY_IDS[random(CATEGORY_IDS.length)] });
        }
        for (const id of removed) stored.delete(id);
        for (const entry of put) stored.set(entry.id, entry);
        shown = list.apply(put, removed);
      }
      assert.deepEqual(shown, fresh(stored, categories));
      // What the step did not touch is the same object, so its row does not render again.
      const old = new Map(before.map((entry) => [entry.id, entry]));
      for (const entry of shown) if (!touched.has(entry.id) && old.has(entry.id)) assert.equal(entry, old.get(entry.id));
    }
  });
  }
});
