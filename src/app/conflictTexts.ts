import { isSupplierStatus } from '../../protocol';
import { formatNumberWithCommas } from '@/data/amounts';
import { statusText } from '@/data/supplierStatusText';
import { countLabel } from '@/locale/countText';
import { fillLabel } from '@/locale/fillLabel';
import type { LabelKey, LabelTable } from '@/locale/labels/EN';
import type { FieldValue } from '@/platform/documents';

/**
 * How the notice names a stored field, by collection. Fields not listed are the app's own
 * bookkeeping (when a record was made, its ids), which no one edits: no notice for them.
 */
const FIELD_LABELS: Record<string, Record<string, LabelKey>> = {
  expenses: {
    name: 'CONFLICT_FIELD_NAME',
    totalCost: 'CONFLICT_FIELD_COST',
    costPaid: 'CONFLICT_FIELD_PAID',
    provider: 'CONFLICT_FIELD_SUPPLIER',
    providerWebsite: 'CONFLICT_FIELD_WEBSITE',
    description: 'CONFLICT_FIELD_NOTES',
    payments: 'CONFLICT_FIELD_PAYMENTS',
    isExpense: 'CONFLICT_FIELD_CHOSEN',
    categoryId: 'CONFLICT_FIELD_CATEGORY',
    categoryRef: 'CONFLICT_FIELD_CATEGORY',
    supplierId: 'SUPPLIER_PICK',
  },
  categories: { name: 'CONFLICT_FIELD_NAME', color: 'CONFLICT_FIELD_COLOR' },
  suppliers: {
    name: 'CONFLICT_FIELD_NAME',
    category: 'SUPPLIER_CATEGORY',
    contactPerson: 'SUPPLIER_CONTACT',
    phone: 'SUPPLIER_PHONE',
    email: 'SUPPLIER_EMAIL',
    address: 'SUPPLIER_ADDRESS',
    website: 'SUPPLIER_WEBSITE',
    notes: 'SUPPLIER_NOTES',
    status: 'SUPPLIER_STATUS',
  },
  userSettings: { estimatedBudget: 'CONFLICT_FIELD_BUDGET', currency: 'CONFLICT_FIELD_CURRENCY' },
};

const AMOUNT_FIELDS: ReadonlySet<string> = new Set(['totalCost', 'costPaid', 'estimatedBudget']);

export function fieldLabelKey(collection: string, field: string): LabelKey | null {
  return FIELD_LABELS[collection]?.[field] ?? null;
}

function isPaidPayment(payment: FieldValue): boolean {
  return typeof payment === 'object' && payment !== null && !Array.isArray(payment) && 'paid' in payment && payment.paid === true;
}

/**
 * A stored value as the notice shows it: amounts in the language's figures, texts as typed,
 * flags as yes or no, a payment plan by how much of it is paid; null for what reads as nothing
 * to a person (a category's id, a colour).
 */
export function conflictValueText(field: string, value: FieldValue | null, locale: string, translate: LabelTable): string | null {
  if (value === null || value === '') return translate.CONFLICT_VALUE_NONE;
  if (AMOUNT_FIELDS.has(field) && (typeof value === 'number' || typeof value === 'string')) return formatNumberWithCommas(value, locale);
  if (typeof value === 'boolean') return value ? translate.BUTTON_CONFIRM : translate.BUTTON_CANCEL;
  if (field === 'payments' && Array.isArray(value)) {
    const paid = value.filter(isPaidPayment).length;
    const plan = countLabel(value.length, locale, translate.CONFLICT_PAYMENTS_ONE, translate.CONFLICT_PAYMENTS_OTHER);
    return fillLabel(plan, { paid: formatNumberWithCommas(paid, locale) });
  }
  if (field === 'status' && isSupplierStatus(value)) return statusText(value, translate);
  // Ids read as nothing to a person.
  if (typeof value === 'string' && field !== 'categoryId' && field !== 'supplierId') return value;
  return null;
}

export interface ConflictSentence {
  /** Who made the stored value: this user on another device, or their partner. */
  byPartner: boolean;
  /** The partner's name when this device knows it; else they are "your partner". */
  partnerName?: string | null;
  current: string | null;
  yours: string | null;
}

function sentenceLabels(byPartner: boolean, named: boolean): [LabelKey, LabelKey] {
  if (!byPartner) return ['CONFLICT_BY_DEVICE', 'CONFLICT_BY_DEVICE_PLAIN'];
  return named ? ['CONFLICT_BY_NAMED', 'CONFLICT_BY_NAMED_PLAIN'] : ['CONFLICT_BY_PARTNER', 'CONFLICT_BY_PARTNER_PLAIN'];
}

/** "Anna changed it to 1,400 while you were editing (yours: 1,200)", or the same without the values. */
export function conflictSentence({ byPartner, partnerName, current, yours }: ConflictSentence, translate: LabelTable): string {
  const [withValues, plain] = sentenceLabels(byPartner, Boolean(partnerName));
  const name = partnerName ?? '';
  if (current === null || yours === null) return fillLabel(translate[plain], { name });
  return fillLabel(translate[withValues], { name, current, yours });
}
