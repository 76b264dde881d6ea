import { collection, db, onSnapshot, onSyncStateChanged, query, where } from '@/platform/documents';
import type { QuerySnapshot } from '@/platform/documents';

import { budgetFieldsOf } from './budgetSettings';
import { sameValue } from './changedFields';
import type { BudgetSettings } from './budgetSettings';
import { JoinedExpenses } from './joinedExpenses';
import { COLLECTIONS } from './records';
import type { Category, Expense, UserSettings } from './records';
import { decodeRecord, RECORD_SCHEMAS, recordChangesOf } from './recordSchemas';

/** What a budget's live queries hand on: each list as it now stands, a change at a time. */
export interface BudgetFollower {
  /** The expenses joined with their categories, in the list's order; an unchanged one stays the same object. */
  onExpenses(list: Expense[]): void;
  /** Every category of the budget, as reported. */
  onCategories(list: Category[]): void;
  /** The user's settings, with the budget's currency and estimated budget for a partner. */
  onSettings(settings: UserSettings): void;
  /** Once, when the settings have reported or the device is found offline: nothing more to wait for. */
  onSettled(): void;
  /** Once, when expenses and categories have both reported (an empty Home then is an empty budget) or the device is found offline. */
  onListed(): void;
}

type Report = (snapshot: QuerySnapshot) => void;

function follow(name: string, field: string, value: string, report: Report): () => void {
  return onSnapshot(query(collection(db, name), where(field, '==', value)), report, (error) =>
    console.error(`Error following ${name}:`, error),
  );
}

// A stored `id` field (a random one made at creation) takes the place of the document id.
const settingsOf = (snapshot: QuerySnapshot): UserSettings | undefined =>
  snapshot.docs.map((snap) => decodeRecord(RECORD_SCHEMAS.userSettings, { id: snap.id, ...snap.data() })).find(Boolean);

/**
 * The budget of `owner` as the signed-in `uid` sees it: one live query per collection (the
 * expenses, the categories, the user's settings, and for a partner the owner's settings),
 * each report decoded and applied change by change. Returns the stop of every query.
 */
export function followBudget(uid: string, owner: string, follower: BudgetFollower): () => void {
  const categories = new Map<string, Category>();
  // The same list until a category changes, so what is derived from it is not worked out anew.
  let categoryList: Category[] = [];
  const joined = new JoinedExpenses(categories);
  // The expenses as last reported, before the join.
  const stored = new Map<string, Expense>();
  let expensesReported = false;
  let categoriesReported = false;
  let own: UserSettings | undefined;
  let budgetFields: BudgetSettings = {};
  const once = (call: () => void) => {
    let called = false;
    return () => {
      if (called) return;
      called = true;
      call();
    };
  };
  const settle = once(() => follower.onSettled());
  const allListed = once(() => follower.onListed());
  // The lists show once both have reported, so Home draws the budget whole, never one list of
  // a new budget beside the other of the budget before.
  const publishLists = () => {
    if (!expensesReported || !categoriesReported) return;
    follower.onCategories(categoryList);
    follower.onExpenses(joined.current);
    allListed();
  };
  const publishSettings = () => {
    if (own) follower.onSettings({ ...own, ...budgetFields });
  };

  const stops = [
    follow(COLLECTIONS.categories, 'createdBy', owner, (snapshot) => {
      const { put, removed } = recordChangesOf(RECORD_SCHEMAS.category, snapshot);
      for (const id of removed) categories.delete(id);
      for (const category of put) categories.set(category.id, category);
      categoriesReported = true;
      categoryList = [...categories.values()];
      // Only the expenses of the categories changed are joined again.
      joined.setCategories(categories, new Set([...removed, ...put.map((category) => category.id)]));
      publishLists();
    }),
    follow(COLLECTIONS.expenses, 'createdBy', owner, (snapshot) => {
      const { put, removed } = recordChangesOf(RECORD_SCHEMAS.expense, snapshot);
      // The server confirming a write shown already reports the record again, unchanged: nothing to show anew.
      const changed = put.filter((expense) => !sameValue(stored.get(expense.id), expense));
      for (const id of removed) stored.delete(id);
      for (const expense of changed) stored.set(expense.id, expense);
      if (expensesReported && changed.length === 0 && removed.length === 0) return;
      expensesReported = true;
      joined.apply(changed, removed);
      publishLists();
    }),
    follow(COLLECTIONS.userSettings, 'userId', uid, (snapshot) => {
      own = settingsOf(snapshot) ?? own;
      publishSettings();
      settle();
    }),
    onSyncStateChanged(db, (state) => {
      if (state.online) return;
      settle();
      allListed();
    }),
  ];
  // A partner's settings are their own (language first of all), but the currency and the
  // estimated budget are the shared budget's, read from the owner's settings.
  if (owner !== uid) {
    stops.push(
      follow(COLLECTIONS.userSettings, 'userId', owner, (snapshot) => {
        budgetFields = budgetFieldsOf(settingsOf(snapshot) ?? {});
        publishSettings();
      }),
    );
  }
  return () => stops.forEach((stop) => stop());
}
