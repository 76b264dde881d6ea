import type { FieldEdits } from './changedFields';
import type { LiveValue } from './liveValue';
import type { Category } from './records';
import { updateGroup } from './remote/categories';

export interface CategoryStoreState {
  groups: LiveValue<Category[]>;
  selectedGroup: LiveValue<Category | undefined>;
}

/** The category store's operations over Home's rows (`groups`) and the selected category. */
export function useCategoryHook({ groups, selectedGroup }: CategoryStoreState) {
  /**
   * Sends the fields changed only, each expected as `expected` holds it; resolves once stored on
   * the device (true) or not (false, told to the user).
   */
  const editGroup = (id: string, name: string, { changed, expected }: FieldEdits<Category>): Promise<boolean> => {
    if (Object.keys(changed).length === 0) return Promise.resolve(true);
    return updateGroup(id, name, changed, expected);
  };

  const navigateGroup = (category: Category, _unused?: unknown): void => selectedGroup.set(category);

  const navigateToCategoryAfterAdd = (categoryId: string): Category | undefined => {
    const found = groups.get().find((entry) => entry.id === categoryId);
    if (found) selectedGroup.set(found);
    return found;
  };

  return {
    editGroup,
    navigateGroup,
    navigateToCategoryAfterAdd,
  };
}

export type CategoryStore = ReturnType<typeof useCategoryHook>;
