import { mixed, object, string } from 'yup';
import type { ObjectSchema } from 'yup';

import { SUPPLIER_STATUSES } from '../../../protocol';
import type { Supplier, SupplierStatus } from '@/data/records';
import type { LabelKey } from '@/locale/labels/EN';

/** What the supplier form holds: the supplier's own texts and status, as stored. */
export type SupplierFormValues = Pick<Supplier, 'name' | 'category' | 'contactPerson' | 'phone' | 'email' | 'address' | 'website' | 'notes' | 'status'>;

/** The form's values for a supplier, or a new one's when there is none. */
export function supplierFormValues(supplier: Supplier | undefined): SupplierFormValues {
  return {
    name: supplier?.name ?? '',
    category: supplier?.category ?? '',
    contactPerson: supplier?.contactPerson ?? '',
    phone: supplier?.phone ?? '',
    email: supplier?.email ?? '',
    address: supplier?.address ?? '',
    website: supplier?.website ?? '',
    notes: supplier?.notes ?? '',
    status: supplier?.status ?? 'considering',
  };
}

// Messages are label keys, so a shown message follows a change of language at once.
const NAME_REQUIRED: LabelKey = 'SUPPLIER_NAME_REQUIRED';

/** A name is all a supplier needs; blanks around the texts are dropped. */
export const supplierSchema: ObjectSchema<SupplierFormValues> = object({
  name: string().trim().default('').required(NAME_REQUIRED),
  category: string().trim().default(''),
  contactPerson: string().trim().default(''),
  phone: string().trim().default(''),
  email: string().trim().default(''),
  address: string().trim().default(''),
  website: string().trim().default(''),
  notes: string().default(''),
  status: mixed<SupplierStatus>().oneOf(SUPPLIER_STATUSES).defined(),
});
