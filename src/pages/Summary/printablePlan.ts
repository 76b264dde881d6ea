/*
 * Turns expenses, settings and suppliers into HTML sections, each a heading with a table, joined
 * into one string. The result is a fragment without a page around it; `printableSummary` inserts
 * such a string as it stands, so all escaping has to happen here. Rows are first collected as
 * plain cells and become markup only in `table`, which passes each header and cell through
 * `escapeHtml`. The plan and expense sections are printed even when little is known, while
 * payments, contributors and suppliers disappear when they have no rows.
 */
import { formatMoney } from '@/data/amounts';
import { formatCalendarDay, isCalendarDay, readAmount } from '../../../protocol';
import type { CalendarDay } from '../../../protocol';
import { contributorFigures } from '@/data/plan/contributorFigures';
import { costPerGuest, occasionsOf } from '@/data/plan/guestFigures';
import { daysToWedding } from '@/data/plan/monthFigures';
import { statusText } from '@/data/supplierStatusText';
import type { Expense, Supplier, UserSettings } from '@/data/records';
import { supplierFigures } from '@/data/supplierSelectors';
import { compareText } from '@/data/textOrder';
import type { LabelTable } from '@/locale/labels/EN';

import { countdownText, occasionName } from '../WeddingPlan/planTexts';
import { escapeHtml } from './printableSummary';

/** What the printed plan is made of beside the summary's figures. */
export interface PrintedPlan {
  expenses: readonly Expense[];
  /**
   * Called for expenses without a category too, with null; what it returns is both printed and
   * sorted by.
   */
  categoryNameOf: (categoryId: string | null) => string;
  settings: UserSettings | undefined;
  suppliers: readonly Supplier[];
  /**
   * Handed in by the caller, so the countdown depends on the arguments and not on the clock.
   */
  today: CalendarDay;
}

/**
 * Text prints as it is, an `amount` as right-aligned money. A plain count must therefore be passed
 * as text, as the guests are, or it would gain a currency sign.
 */
type Cell = string | { amount: number | string };

/**
 * The whole plan as the sections of the printed page: the date, the currency and the guests,
 * every expense, every payment by due date, who pays, and the suppliers with what each costs.
 * Every text is the couple's own and escaped.
 */
export function printablePlan({ expenses, categoryNameOf, settings, suppliers, today }: PrintedPlan, currency: string, translate: LabelTable, lang: string): string {
  const cell = (value: Cell) =>
    typeof value === 'string' ? `<td>${escapeHtml(value)}</td>` : `<td class="n">${escapeHtml(formatMoney(value.amount, currency, lang))}</td>`;
  // With no headers the header row is left out, as in the plan's own table of label and value.
  const table = (headers: readonly string[], rows: readonly Cell[][]) =>
    `<table>${headers.length > 0 ? `<tr>${headers.map((header) => `<th>${escapeHtml(header)}</th>`).join('')}</tr>` : ''}${rows
      .map((row) => `<tr>${row.map(cell).join('')}</tr>`)
      .join('')}</table>`;
  const section = (title: string, body: string) => `<h2>${escapeHtml(title)}</h2>${body}`;
  // A missing or malformed day prints as an empty cell instead of reaching the formatter.
  const day = (text: string | undefined) => (isCalendarDay(text) ? formatCalendarDay(text, lang) : '');
  const contributors = settings?.contributors ?? [];
  const nameOf = new Map(contributors.map((entry) => [entry.id, entry.name]));
  // An id that matches no contributor in the settings also prints as empty.
  const paidBy = (id: string | undefined) => (id ? (nameOf.get(id) ?? '') : '');
  const occasions = occasionsOf(settings);

  const days = daysToWedding(today, settings?.weddingDate);
  const perGuest = costPerGuest(expenses, occasions);
  // Without a countdown the date cell stays empty, but without a cost per guest the whole row is
  // dropped.
  const planRows: Cell[][] = [
    [translate.PLAN_DATE, days === undefined ? '' : `${day(settings?.weddingDate)} (${countdownText(days, lang, translate)})`],
    [translate.PLAN_CURRENCY, currency],
    ...occasions.map((occasion): Cell[] => [occasionName(occasion, translate), String(occasion.guests)]),
    ...(perGuest === undefined ? [] : [[translate.PLAN_COST_PER_GUEST, { amount: perGuest }]]),
  ];

  // `map` makes a new array, so sorting leaves the caller's expenses in their order. Names decide
  // only where the categories compare equal.
  const listed = expenses
    .map((expense) => ({ expense, category: categoryNameOf(expense.categoryId) }))
    .sort((a, b) => compareText(a.category, b.category) || compareText(a.expense.name, b.expense.name));
  // Costs may be stored as text, so both are read as numbers before subtracting. The difference is
  // not floored: 1000 with 1200 paid prints -200.
  const expenseRows = listed.map(({ expense, category }): Cell[] => [
    expense.name,
    category,
    { amount: expense.totalCost },
    { amount: expense.costPaid },
    { amount: readAmount(expense.totalCost) - readAmount(expense.costPaid) },
    expense.isExpense === true ? translate.CSV_YES : translate.CSV_NO,
    paidBy(expense.contributorId),
  ]);

  // Due dates are year-month-day, so text order is calendar order, and payments due on the same
  // day keep the category and name order of `listed`. A paid payment shows its date, or a yes when
  // it has no valid one. The payment's own contributor goes before the expense's, also when the
  // former is an empty string.
  const paymentRows = listed
    .flatMap(({ expense }) => (expense.payments ?? []).map((payment) => ({ expense, payment })))
    .sort((a, b) => compareText(a.payment.dueDate, b.payment.dueDate))
    .map(({ expense, payment }): Cell[] => [
      day(payment.dueDate),
      expense.name,
      { amount: payment.amount },
      payment.paid ? day(payment.paidDate) || translate.CSV_YES : translate.CSV_NO,
      paidBy(payment.contributorId || expense.contributorId),
    ]);

  const contributorRows = contributorFigures(expenses, contributors).map(({ contributor, pledged, assigned, paid, toPay }): Cell[] => [
    contributor.name,
    { amount: pledged },
    { amount: assigned },
    { amount: paid },
    { amount: toPay },
  ]);

  // How to reach them in one cell, so the table stays as wide as the page.
  const supplierRows = suppliers.map((supplier): Cell[] => {
    // The supplier's options go in as well as its chosen expenses; the cost and paid columns then
    // take only the `chosen` figures.
    const { chosen, toPay } = supplierFigures(expenses.filter((expense) => expense.supplierId === supplier.id));
    // Blank parts are dropped before joining, so a supplier with just a phone and an e-mail gets
    // one separator and no stray dots.
    const contact = [supplier.contactPerson, supplier.phone, supplier.email, supplier.address, supplier.website].filter(Boolean).join(' · ');
    return [supplier.name, supplier.category, contact, statusText(supplier.status, translate), { amount: chosen.cost }, { amount: chosen.paid }, { amount: toPay }];
  });

  // Headers and cells are matched by position alone, so a column added to a row above needs its
  // header at the same place here.
  return [
    section(translate.PLAN_TITLE, table([], planRows)),
    section(translate.PLAN_PRINT_EXPENSES, table([translate.CSV_COLUMN_NAME, translate.CSV_COLUMN_CATEGORY, translate.CSV_COLUMN_TOTAL_COST, translate.CSV_COLUMN_PAID, translate.CSV_COLUMN_TO_PAY, translate.CSV_COLUMN_CHOSEN, translate.PLAN_PAID_BY], expenseRows)),
    paymentRows.length > 0
      ? section(translate.PLAN_PRINT_PAYMENTS, table([translate.PLAN_PRINT_DUE_DATE, translate.CSV_COLUMN_NAME, translate.PAYMENT_AMOUNT, translate.PAYMENT_PAID, translate.PLAN_PAID_BY], paymentRows))
      : '',
    contributorRows.length > 0
      ? section(translate.PLAN_CONTRIBUTORS, table([translate.PLAN_CONTRIBUTOR_NAME, translate.PLAN_PLEDGED, translate.PLAN_ASSIGNED, translate.PLAN_PAID, translate.PLAN_TO_PAY], contributorRows))
      : '',
    supplierRows.length > 0
      ? section(translate.SUPPLIERS_TITLE, table([translate.SUPPLIER_NAME, translate.SUPPLIER_CATEGORY, translate.SUPPLIER_CONTACT, translate.SUPPLIER_STATUS, translate.CSV_COLUMN_TOTAL_COST, translate.CSV_COLUMN_PAID, translate.CSV_COLUMN_TO_PAY], supplierRows))
      : '',
  ].join('\n');
}
