import type { LabelKey, LabelTable } from '@/locale/labels/EN';

import type { SupplierStatus } from './records';

const STATUS_LABELS: Readonly<Record<SupplierStatus, LabelKey>> = {
  considering: 'SUPPLIER_STATUS_CONSIDERING',
  quoted: 'SUPPLIER_STATUS_QUOTED',
  booked: 'SUPPLIER_STATUS_BOOKED',
  paidInFull: 'SUPPLIER_STATUS_PAID_IN_FULL',
  turnedDown: 'SUPPLIER_STATUS_TURNED_DOWN',
};

/** How a supplier's status reads in the language shown, on its screens, in the export and the print. */
export const statusText = (status: SupplierStatus, translate: LabelTable): string => translate[STATUS_LABELS[status]];
