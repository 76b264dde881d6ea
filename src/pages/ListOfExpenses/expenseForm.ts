import { boolean, object, string } from 'yup';
import type { ObjectSchema } from 'yup';

import type { ListOfExpensesType } from '@/app/routes';
import { amountFieldSchema } from '@/component/amountFieldSchema';
import { storedAmount } from '@/data/amountEntry';
import { fieldEdits } from '@/data/changedFields';
import type { FieldEdits } from '@/data/changedFields';
import {
  MAX_EXPENSE_DESCRIPTION_LENGTH,
  MAX_EXPENSE_NAME_LENGTH,
  MAX_PROVIDER_LENGTH,
  MAX_PROVIDER_WEBSITE_LENGTH,
  readAmount,
} from '../../../protocol';
import { categoryRefOf } from '@/data/references';
import { hasSchedule, paidSum, scheduledSum, withPayments } from '@/data/payments/schedule';
import type { Amount, Category, Expense } from '@/data/records';
import type { Timestamp } from '@/platform/documents';
import type { LabelKey } from '@/locale/labels/EN';
import { sameFormValue } from '@/pages/formEdits';

import { paymentsSchema, storedPayments } from './paymentDrafts';
import { NO_PLAN_VALUES, planFieldsOf, planFormValues } from './planFormFields';
import type { PlanFormValues, PlanOrigin } from './planFormFields';
import type { PaymentDraft } from './paymentDrafts';

/** What the expense form holds; an edit also carries the stored ids. */
export interface ExpenseFormValues extends PlanFormValues {
  id?: string;
  expenseId?: string;
  name: string;
  totalCost: Amount;
  costPaid: Amount;
  /** The quote beside the cost; empty when none is kept. */
  estimate: Amount;
  isExpense: boolean;
  categoryId: string;
  provider: string;
  providerWebsite: string;
  description: string;
  /** The payment schedule; empty when the single paid amount is used. */
  payments: PaymentDraft[];
}

/** The empty form of a new expense: every text empty, taken into the budget. */
export const createExpenseDefaultData: ExpenseFormValues = {
  name: '',
  totalCost: '',
  costPaid: '',
  estimate: '',
  isExpense: true,
  categoryId: '',
  provider: '',
  providerWebsite: '',
  description: '',
  payments: [],
  ...NO_PLAN_VALUES,
};

/** The "not defined" category of the default template, proposed for a new expense. */
export const FALLBACK_CATEGORY_NUMBER = 16;

// The backend's own limits, so that what the form takes is what the backend stores.
export const PROVIDER_MAX_LENGTH = MAX_PROVIDER_LENGTH;
export const LINK_MAX_LENGTH = MAX_PROVIDER_WEBSITE_LENGTH;
export const NAME_MAX_LENGTH = MAX_EXPENSE_NAME_LENGTH;
export const NOTES_MAX_LENGTH = MAX_EXPENSE_DESCRIPTION_LENGTH;

export function fallbackCategoryId(allGroups: readonly Category[]): string {
  return allGroups.find((category) => category.categoryNumber === FALLBACK_CATEGORY_NUMBER)?.id ?? '';
}

/** The category proposed for a new expense. */
export function getDefaultCategoryId(
  type: ListOfExpensesType,
  fallbackId: string,
  selectedExpense: Expense | undefined,
): string {
  if (type === 'expenseAdd') return fallbackId;
  return selectedExpense?.categoryId || fallbackId;
}

// A stored 0 shows as an empty field, so the placeholder stands in for it.
export const shownAmount = (amount: Amount | undefined): Amount => (amount === undefined || amount === 0 ? '' : amount);

/** The form's values for a mode: the selected expense to edit, or an empty one with a category proposed. */
export function formDefaults(
  type: ListOfExpensesType,
  fallbackId: string,
  selectedExpense: Expense | undefined,
): ExpenseFormValues {
  if (type !== 'edit' || !selectedExpense) {
    return { ...createExpenseDefaultData, categoryId: getDefaultCategoryId(type, fallbackId, selectedExpense) };
  }
  const expense = selectedExpense;
  return {
    id: expense.id,
    expenseId: expense.expenseId ?? '',
    name: expense.name ?? '',
    totalCost: shownAmount(expense.totalCost),
    costPaid: shownAmount(expense.costPaid),
    estimate: shownAmount(expense.estimate),
    // A record without the flag is shown, and saved, as not chosen.
    isExpense: expense.isExpense === true,
    // The joined category, not the stored id: an expense whose category is gone asks for a new one.
    categoryId: expense.categoryDetails?.id ?? '',
    provider: expense.provider ?? '',
    providerWebsite: expense.providerWebsite ?? '',
    description: expense.description ?? '',
    payments: hasSchedule(expense) ? expense.payments : [],
    ...planFormValues(expense),
  };
}

/** What a saved expense takes from outside the form. */
export interface ExpenseOrigin extends PlanOrigin {
  /** The budget's owner, whom every record of the budget names. */
  createdBy: string;
  createdAt: Timestamp;
  categories: readonly Category[];
  /** Whether the expense had a schedule, which an emptied one then replaces with an empty list. */
  hadSchedule: boolean;
}

/** The expense the form's values make. */
export function expenseOfValues(values: ExpenseFormValues, origin: ExpenseOrigin): Expense {
  const { categoryId } = values;
  const base: Expense = {
    id: values.id ?? '',
    name: values.name,
    categoryId,
    categoryRef: categoryId ? categoryRefOf(categoryId) : '',
    expenseId: values.expenseId || '',
    expenseRef: '',
    totalCost: storedAmount(values.totalCost),
    costPaid: storedAmount(values.costPaid),
    // An empty estimate stays empty, not 0: the totals then count the expense at its cost.
    estimate: values.estimate === '' ? '' : storedAmount(values.estimate),
    isExpense: values.isExpense,
    provider: values.provider || '',
    providerWebsite: values.providerWebsite || '',
    description: values.description || '',
    createdBy: origin.createdBy,
    createdAt: origin.createdAt,
    // Memory only, never stored: the list shows the expense in its group before the database answers.
    categoryDetails: origin.categories.find((category) => category.id === categoryId),
    ...planFieldsOf(values, origin),
  };
  // Without a schedule, before or after, the expense is stored exactly as it always was.
  const schedule = storedPayments(values.payments);
  return schedule.length > 0 || origin.hadSchedule ? withPayments(base, schedule) : base;
}

// The form field that shows each stored field the form writes.
const FORM_FIELD: Record<keyof Expense, keyof ExpenseFormValues | undefined> = {
  id: 'id',
  name: 'name',
  totalCost: 'totalCost',
  costPaid: 'costPaid',
  estimate: 'estimate',
  categoryId: 'categoryId',
  categoryRef: 'categoryId',
  categoryDetails: 'categoryId',
  provider: 'provider',
  providerWebsite: 'providerWebsite',
  description: 'description',
  isExpense: 'isExpense',
  createdBy: undefined,
  createdAt: undefined,
  isDefaultExpense: undefined,
  expenseId: 'expenseId',
  expenseRef: undefined,
  payments: 'payments',
  perGuest: 'perGuestOccasionId',
  contributorId: 'contributorId',
  supplierId: 'supplierId',
};

/**
 * An edit as the fields its user changed since the form opened, each with the value it showed
 * then: a field left alone is not sent, so it never undoes a change saved meanwhile elsewhere.
 * Where the record as stored now (`live`) still shows what the form opened with, its stored
 * value is the one expected, exactly as stored (a field the record lacks, shown empty, included).
 * The creation time is the record's own, never an edit's.
 */
export function expenseEdits(
  opened: ExpenseFormValues,
  values: ExpenseFormValues,
  origin: ExpenseOrigin,
  live: Expense | undefined,
): FieldEdits<Expense> {
  const { changed, expected } = fieldEdits(expenseOfValues(opened, origin), expenseOfValues(values, origin));
  delete changed.createdAt;
  delete expected.createdAt;
  if (live) {
    const shownNow = formDefaults('edit', '', live);
    for (const key of Object.keys(changed) as (keyof Expense)[]) {
      const field = FORM_FIELD[key];
      if (field && sameFormValue(shownNow[field], opened[field])) Object.assign(expected, { [key]: live[key] });
    }
  }
  return { changed, expected };
}

const COMPARED = [
  'name',
  'totalCost',
  'costPaid',
  'estimate',
  'provider',
  'providerWebsite',
  'description',
  'categoryId',
  'perGuestOccasionId',
  'perGuestPrice',
  'contributorId',
  'supplierId',
] as const;

type Normalized = Record<(typeof COMPARED)[number], Amount> & { isExpense: boolean; payments: string };

/** The values as the unsaved-changes check compares them: a missing, empty or zero value is "". */
export function normalizeValues(values: Partial<ExpenseFormValues>): Normalized {
  const normalized = {
    isExpense: values.isExpense === true,
    payments: JSON.stringify(storedPayments(values.payments ?? [])),
  } as Normalized;
  for (const field of COMPARED) normalized[field] = values[field] || '';
  return normalized;
}

/** Whether the form differs from what it showed at first. Amounts compare as held, text against number too. */
export function hasChanges(snapshot: Partial<ExpenseFormValues>, current: Partial<ExpenseFormValues>): boolean {
  const before = normalizeValues(snapshot);
  const after = normalizeValues(current);
  return (
    before.isExpense !== after.isExpense ||
    before.payments !== after.payments ||
    COMPARED.some((field) => before[field] !== after[field])
  );
}

// Messages are label keys, so a shown message follows a change of language at once.
const NAME_REQUIRED: LabelKey = 'ERROR_EXPENSE_NAME_REQUIRED';
const CATEGORY_REQUIRED: LabelKey = 'ERROR_CATEGORY_REQUIRED';

/** The form's checks: a name and a category; amounts, supplier, link and notes may stay empty. */
export const expenseSchema: ObjectSchema<ExpenseFormValues> = object({
  id: string().optional(),
  expenseId: string().optional(),
  // A name of blanks only is no name; the saved name loses its surrounding blanks.
  name: string().trim().default('').required(NAME_REQUIRED),
  totalCost: amountFieldSchema(),
  costPaid: amountFieldSchema(),
  estimate: amountFieldSchema(),
  isExpense: boolean().defined().required(),
  categoryId: string().default('').required(CATEGORY_REQUIRED),
  provider: string().default(''),
  providerWebsite: string().default(''),
  description: string().default(''),
  payments: paymentsSchema,
  perGuestOccasionId: string().default(''),
  perGuestPrice: amountFieldSchema(),
  contributorId: string().default(''),
  supplierId: string().default(''),
});

/** Words on the amounts that do not stop a save: overpayments happen, and a cost may come later. */
export interface AmountNotes {
  /** The expense counts in the totals but has no cost yet. */
  costMissing: boolean;
  paidAboveCost: boolean;
  /** The schedule, paid or not, adds up to more than the cost (said only while the paid part does not). */
  scheduleAboveCost: boolean;
}

type NotedValues = Pick<ExpenseFormValues, 'totalCost' | 'costPaid' | 'isExpense'> & { payments?: PaymentDraft[] };

export function amountNotes(values: NotedValues): AmountNotes {
  const cost = readAmount(storedAmount(values.totalCost));
  const payments = storedPayments(values.payments ?? []);
  // With a schedule the paid amount is its paid sum.
  const scheduled = payments.length > 0;
  const paid = scheduled ? paidSum(payments) : readAmount(storedAmount(values.costPaid));
  const paidAboveCost = paid > cost;
  return {
    costMissing: values.isExpense && cost === 0,
    paidAboveCost,
    scheduleAboveCost: !paidAboveCost && scheduled && scheduledSum(payments) > cost,
  };
}

/** Where a save leads, by where the form was opened from. */
export type SaveDestination = 'Home' | 'back' | 'list' | 'CategoryDetail';

export function saveDestination(location: string | undefined, edited: boolean): SaveDestination {
  if (location === 'homeAddExpense') return 'Home';
  // An edit opened from the expense's detail returns to it.
  if (location === 'GuestDetail') return 'back';
  if (location === 'ListAddExpense') return edited ? 'back' : 'list';
  return 'CategoryDetail';
}
