import type { LabelTable } from '@/locale/labels/EN';
import { Timestamp } from '@/platform/documents';
import { uuidv4 } from '@/platform/uuid';

import type { Category } from './records';
// A plain function under a hook's name: called here outside any component.
import { useCategoryList as categoryTemplate } from './template/useCategoryList';

/** The default categories of a new account, named in the language of `translate`, each with a new id. */
export function createDefaultCategory(translate: LabelTable, userId: string): Category[] {
  return categoryTemplate(translate).categoryNames.map((row) => ({
    id: uuidv4(),
    name: row.name,
    color: { color: row.color, textColor: row.textColor },
    categoryNumber: row.categoryNumber,
    checked: row.checked,
    isDefault: row.isDefault,
    isHavingExpense: row.isHavingExpense,
    createdBy: userId,
    createdAt: Timestamp.now(),
  }));
}
