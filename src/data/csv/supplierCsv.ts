import type { LabelKey, LabelTable } from '@/locale/labels/EN';

import type { Expense, Supplier } from '../records';
import { supplierFigures } from '../supplierSelectors';
import { statusText } from '../supplierStatusText';
import { conventionOf, formatCsvAmount } from './csvConvention';
import { BOM, serialiseCsv } from './csvText';
import { asText } from './expenseCsv';

/** The texts of a supplier as the export and the printed plan list them, with their headers' labels. */
export const SUPPLIER_COLUMNS: readonly { field: keyof Supplier; label: LabelKey }[] = [
  { field: 'name', label: 'SUPPLIER_NAME' },
  { field: 'category', label: 'SUPPLIER_CATEGORY' },
  { field: 'contactPerson', label: 'SUPPLIER_CONTACT' },
  { field: 'phone', label: 'SUPPLIER_PHONE' },
  { field: 'email', label: 'SUPPLIER_EMAIL' },
  { field: 'address', label: 'SUPPLIER_ADDRESS' },
  { field: 'website', label: 'SUPPLIER_WEBSITE' },
  { field: 'notes', label: 'SUPPLIER_NOTES' },
];

/**
 * The supplier list as a CSV file for the spreadsheets of the interface language, in the list's
 * order: each supplier's details and status, then what its chosen expenses cost and what is paid.
 */
export function writeSuppliersCsv(
  suppliers: readonly Supplier[],
  expensesOf: ReadonlyMap<string, readonly Expense[]>,
  translate: LabelTable,
  locale: string,
): string {
  const { separator, decimal } = conventionOf(locale);
  const header = [
    ...SUPPLIER_COLUMNS.map(({ label }) => translate[label]),
    translate.SUPPLIER_STATUS,
    translate.CSV_COLUMN_TOTAL_COST,
    translate.CSV_COLUMN_PAID,
    translate.CSV_COLUMN_TO_PAY,
  ];
  const rows = suppliers.map((supplier) => {
    const { chosen, toPay } = supplierFigures(expensesOf.get(supplier.id) ?? []);
    return [
      ...SUPPLIER_COLUMNS.map(({ field }) => asText(String(supplier[field] ?? ''))),
      statusText(supplier.status, translate),
      ...[chosen.cost, chosen.paid, toPay].map((amount) => formatCsvAmount(amount, decimal)),
    ];
  });
  return BOM + serialiseCsv([header, ...rows], separator);
}
