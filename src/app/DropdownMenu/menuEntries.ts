import type { LabelKey } from '@/locale/labels/EN';

/** The menus Home opens from its header: the app's main menu, and the ways of adding expenses and categories. */
export type DropdownMenuMode = 'Home' | 'AddAllHomeExpense';

export type MenuAction =
  | 'rateUs'
  | 'summary'
  | 'categories'
  | 'upcomingPayments'
  | 'weddingPlan'
  | 'suppliers'
  | 'estimatedBudget'
  | 'shareBudget'
  | 'history'
  | 'products'
  | 'language'
  | 'contact'
  | 'deleteAccount'
  | 'signOut'
  | 'newExpense'
  | 'chooseExpenses'
  | 'addCategory';

/** pink, red and dark entries carry white text; plain ones are white with grey text and a line below. */
export type EntryLook = 'pink' | 'plain' | 'red' | 'dark';

export interface MenuEntry {
  label: LabelKey;
  look: EntryLook;
  action: MenuAction;
}

const MENU_ENTRIES: Readonly<Record<DropdownMenuMode, readonly MenuEntry[]>> = {
  Home: [
    { label: 'TITLE_RATE_US', look: 'pink', action: 'rateUs' },
    { label: 'TITLE_SUMMARY', look: 'plain', action: 'summary' },
    { label: 'PLAN_ALL_CATEGORIES', look: 'plain', action: 'categories' },
    { label: 'PAYMENT_MENU', look: 'plain', action: 'upcomingPayments' },
    { label: 'PLAN_MENU', look: 'plain', action: 'weddingPlan' },
    { label: 'SUPPLIERS_MENU', look: 'plain', action: 'suppliers' },
    { label: 'TITLE_ESTIMATED_BUDGET', look: 'plain', action: 'estimatedBudget' },
    { label: 'SHARE_MENU', look: 'plain', action: 'shareBudget' },
    { label: 'HISTORY_MENU', look: 'plain', action: 'history' },
    { label: 'TITLE_OUR_PRODUCTS', look: 'plain', action: 'products' },
    { label: 'TITLE_LANGUAGE', look: 'plain', action: 'language' },
    { label: 'BUTTON_CONTACT_US', look: 'pink', action: 'contact' },
    { label: 'TITLE_DELETE_ACCOUNT', look: 'red', action: 'deleteAccount' },
    { label: 'TITLE_SIGN_OUT', look: 'dark', action: 'signOut' },
  ],
  AddAllHomeExpense: [
    { label: 'TITLE_NEW_EXPENSE', look: 'pink', action: 'newExpense' },
    { label: 'TITLE_CHOOSE_EXPENSES_FROM_LIST', look: 'pink', action: 'chooseExpenses' },
    { label: 'TITL_ADD_CATEGORY', look: 'pink', action: 'addCategory' },
  ],
};

/** The entries that lead to a form changing the budget: none of them is offered to its viewers. */
const EDITS: ReadonlySet<MenuAction> = new Set(['estimatedBudget', 'newExpense', 'chooseExpenses', 'addCategory']);

/** The entries of a mode, top to bottom; a mode the menu does not know shows none. */
export function entriesOf(mode: string, editable = true): readonly MenuEntry[] {
  const entries = Object.hasOwn(MENU_ENTRIES, mode) ? MENU_ENTRIES[mode as DropdownMenuMode] : [];
  return editable ? entries : entries.filter((entry) => !EDITS.has(entry.action));
}
