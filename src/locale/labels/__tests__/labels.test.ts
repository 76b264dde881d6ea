/*
 * Holds the label table of each language against the English one, which sets the keys. The sorted
 * English keys serve as the reference for completeness, and the share of texts equal to the
 * English ones shows whether a table was translated. `ENGLISH_TEXTS` fixes the wording of chosen
 * English labels, so rewording one of them means changing its row here too.
 */
import { EN } from '../EN';
import type { LabelKey, LabelTable } from '../EN';
import { SUPPORTED_LOCALES } from '..';
import { LABELS } from './support/allTables';

const EN_KEYS = Object.keys(EN).sort();
/**
 * Pairs of language code and table; `it.each` spreads each pair into the test's arguments, and the
 * code fills the %s of its title.
 */
const TABLES = Object.entries(LABELS);
/**
 * English is left out because, compared with itself, nearly all its texts would count as
 * untranslated.
 */
const TRANSLATIONS = TABLES.filter(([code]) => code !== 'en');

/** Names that read the same in every language; any other text equal to the English one counts as untranslated. */
const SAME_EVERYWHERE = new Set(['DJ', 'Karaoke', 'Test', 'No']);
/**
 * A tenth of the keys, rounded down: 657 keys give 65.7, so 65 equal texts still pass and 66 fail.
 * The limit moves with the size of the English table.
 */
const MAX_UNTRANSLATED = Math.floor(EN_KEYS.length * 0.1);

/**
 * The comparison is exact, so a text differing from the English only in case or punctuation counts
 * as translated. The exemption goes by the English text, not by the key: `BUTTON_CANCEL` is exempt
 * because it reads "No", and so is any other key with that text.
 */
function untranslatedKeys(table: LabelTable): LabelKey[] {
  return (Object.keys(EN) as LabelKey[]).filter(
    (key) => table[key] === EN[key] && !SAME_EVERYWHERE.has(EN[key]),
  );
}

/** The English texts the screens show, exactly as the interface must read them. */
const ENGLISH_TEXTS: readonly (readonly [LabelKey, string])[] = [
  ['BUTTON_CANCEL', 'No'],
  ['BUTTON_CLOSE_YOUR_ACCOUNT', 'Delete Account'],
  ['BUTTON_CONFIRM', 'Yes'],
  ['BUTTON_CONTACT_US', 'CONTACT US'],
  ['BUTTON_CREATE_ACCOUNT', 'CREATE ACCOUNT'],
  ['BUTTON_LOGIN', 'LOGIN'],
  ['BUTTON_PRIVACY', 'Privacy Policy'],
  ['BUTTON_SIGN_IN', 'LOGIN'],
  ['BUTTON_SIGN_UP', 'SIGN UP'],
  ['BUTTON_TERMS_OF_SERVICE', 'Terms and conditions'],
  ['BUTTON_TEST', 'Test'],
  ['Done', 'Done'],
  ['ERROR_CATEGORY_REQUIRED', 'Select a Category'],
  ['ERROR_EMAIL_ALREADY_IN_USE', 'Email already in use'],
  ['ERROR_INVALID_CREDENTIAL', 'Invalid credential'],
  ['ERROR_INVALID_EMAIL', 'Invalid email'],
  ['ERROR_UNKNOWN', 'An unknown error occurred.'],
  ['ERROR_WEAK_PASSWORD', 'Weak password'],
  ['MESSAGE_RESET_LINK_SENT', 'Password reset link sent to your email'],
  ['PLACEHOLDER_SELECT_CATEGORY', 'Select (Category)'],
  ['TITLE_LOADING', 'Loading...'],
  ['ERROR_EXPENSE_NAME_REQUIRED', 'Please add the name of the expense'],
  ['ERROR_IS_EXPENSE_REQUIRED', 'Please Check or Uncheck (Expense)'],
  ['LABEL_ALREADY_HAVE_ACCOUNT', 'I already have an account'],
  ['LABEL_AND', 'and'],
  ['LABEL_DO_YOU_HAVE_ACCOUNT', "Don't have an account?"],
  ['LABEL_FORGOT_PASWWORD', 'Forgot password'],
  ['LABEL_I_ACCEPTS_TEXT', 'I accept'],
  ['LABEL_SIGN_IN_HEADING', 'The easiest way to plan and keep track of your wedding budget'],
  ['MESSAGE_DELETE_Account', 'Are you sure you want to delete your account?'],
  ['NAME_ADD', 'Add'],
  ['NAME_BACK', 'Back'],
  ['NAME_CLEAR_SEARCH', 'Clear search'],
  ['NAME_CLOSE', 'Close'],
  ['NAME_MENU', 'Menu'],
  ['NAME_SEARCH', 'Search'],
  ['NAME_SHOW_PASSWORD', 'Show password'],
  ['PLACEHOLDER_CATEGORY_NAME', 'CATEGORY NAME'],
  ['PLACEHOLDER_CURRNCY', 'Currency'],
  ['PLACEHOLDER_EMAIL', 'Email'],
  ['PLACEHOLDER_ENTER_EXPENSE_NAME', 'Expense Name'],
  ['PLACEHOLDER_ENTER_PAID_AMOUNT', 'Paid'],
  ['PLACEHOLDER_ENTER_TOTAL_COST', 'Cost'],
  ['PLACEHOLDER_ESTIMATED_BUDGET', 'Add your budget'],
  ['PLACEHOLDER_NOTES', 'Notes / Comments'],
  ['PLACEHOLDER_PASSWORD', 'Password'],
  ['PLACEHOLDER_SELECT_A_CATEGORY', 'Select a Category'],
  ['PLACEHOLDER_SELECT_A_CATEGORY_ERROR', 'Please select a category'],
  ['PLACEHOLDER_SELECTED', 'SELECTED'],
  ['PLACEHOLDER_UNSELECTED', 'NOT SELECTED'],
  ['PLACEHOLDER_WEB_URL', 'Provider Web Link'],
  ['PLEASEHOLDER_PROIVDER_NAME', 'Provider Name'],
  ['TITLE_ADD_NEW_EXPENSE', 'Add New Expense'],
  ['TITLE_ALL_THE_EXPENESES', 'All The Expenses'],
  ['TITLE_ARE_YOU_SURE_WANT_TO_DELETE_EXPENSE', 'Are you sure you want to delete this expense?'],
  ['TITLE_BUDGET', 'Budget'],
  ['TITLE_CATEGORIES', 'Categories'],
  ['TITLE_CATEGORY_HEADING2', 'Categories'],
  ['TITLE_CHECKED', 'Selected'],
  ['TITLE_CHOOSE_EXPENSES_FROM_LIST', 'Choose expenses from a list'],
  ['TITLE_CREATE_YOUR_ACCOUNT', 'Create account'],
  ['TITLE_DELETE_ACCOUNT', 'DELETE ACCOUNT'],
  ['TITLE_DELETE_EXPENSE', 'Delete Expense'],
  ['TITLE_EDIT_BUDGET', 'Estimated budget'],
  ['TITLE_EDIT_BUGET', 'Edit estimated budget'],
  ['TITLE_EDIT_CATEGORY', 'Edit Category'],
  ['TITLE_EDIT_EXPENSE', 'Edit Expense'],
  ['TITLE_EMAIL_REQUIRED', 'Email is required'],
  ['TITLE_ENTER_YOUR_MESSAGE', '*No text or decimals are allowed.'],
  ['TITLE_ESTIMATED_BUDGET', 'ESTIMATED BUDGET'],
  ['TITLE_EXPENSES', 'expenses'],
  ['TITLE_FORGOT_PASSWORD', 'Forgot password'],
  ['TITLE_LIST_OF_EXPENSES', 'List of Expenses'],
  ['TITLE_LOGIN_SCREEN', 'LOGIN'],
  ['TITLE_LOGIN_SCREEN_MAIN', 'Add your data to login'],
  ['TITLE_NEW_EXPENSE', 'New Expense'],
  ['TITLE_NOT_DEFINED', 'Undefined'],
  ['TITLE_NOTES', 'Notes / Comments'],
  ['TITLE_OUR_PRODUCTS', 'OUR PRODUCTS'],
  ['TITLE_PAID', 'Paid'],
  ['TITLE_PAID_AMOUNT', 'Paid'],
  ['TITLE_PARTIAL_PAID', 'Partial Paid'],
  ['TITLE_PASSWORD_MIN_LENGTH', 'Password must be at least 6 characters'],
  ['TITLE_PASSWORD_REQUIRED', 'Password is required'],
  ['TITLE_PRODUCTS', 'Our Products'],
  ['TITLE_PROVIDERNAME', 'Provider Name'],
  ['TITLE_RATE_US', 'RATE US'],
  ['TITLE_REAL_COST', 'Real Cost'],
  ['TITLE_SIGN_OUT', 'SIGN OUT'],
  ['TITLE_SUMMARY', 'SUMMARY'],
  ['TITLE_SUMMARY_HEADING2', 'Summary'],
  ['TITLE_TO_PAY', 'To Pay'],
  ['TITLE_TOTAL_COST', 'Total Cost'],
  ['TITLE_TOTAL_PAID', 'Total Paid'],
  ['TITLE_UNCHECKED', 'Unselected'],
  ['TITLE_WEBURL', 'Provider Website'],
  ['WORD_ALL', 'A'],
  ['TITLE_CREATEING_YOUR_ACCOUNT', 'Creating your account...'],
  ['FORM_DISCARD_TITLE', 'Discard changes?'],
  ['FORM_KEEP_EDITING', 'Keep editing'],
  ['FORM_DISCARD', 'Discard'],
  ['FORM_SAVE', 'Save'],
];

describe('label tables', () => {
  it('the English table holds the 657 keys and every language has a table', () => {
    // Adding or removing a label means changing this number and the test's title with it; the
    // other tests take their key list from the table itself.
    expect(EN_KEYS).toHaveLength(657);
    // The supported locales are copied before sorting, since `sort` reorders an array in place and
    // this one is shared with the code under test.
    expect(Object.keys(LABELS).sort()).toEqual([...SUPPORTED_LOCALES].sort());
  });

  it.each(TABLES)('%s holds exactly the English keys, none blank', (_code, table) => {
    // Both sides are sorted, so the order of keys in a table is free, while a missing key and an
    // extra one both fail.
    expect(Object.keys(table).sort()).toEqual(EN_KEYS);
    // Texts of spaces alone count as blank too. Comparing the filtered entries with an empty list
    // makes a failure print the keys at fault, which a bare count would not.
    expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each(TABLES)('%s has no text for the search field placeholder', (_code, table) => {
    // The key itself must be absent; an empty text under it would fail as well.
    expect(table).not.toHaveProperty('BUTTON_SEARCH');
  });

  it.each(TRANSLATIONS)('%s is translated', (_code, table) => {
    expect(untranslatedKeys(table).length).toBeLessThanOrEqual(MAX_UNTRANSLATED);
  });

  it('a copy of the English table counts as untranslated', () => {
    // Proves that the measure can fail: if `untranslatedKeys` found too little, for instance
    // through too many exempt texts in `SAME_EVERYWHERE`, the test above would pass for a table
    // nobody had translated.
    expect(untranslatedKeys({ ...EN }).length).toBeGreaterThan(MAX_UNTRANSLATED);
  });

  // Each row is a test of its own, so one changed text fails alone under its key, with the
  // expected wording quoted in the title by %j.
  it.each(ENGLISH_TEXTS)('English %s reads %j', (key, text) => {
    expect(EN[key]).toBe(text);
  });
});
