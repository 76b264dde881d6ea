import type { LabelKey, LabelTable } from '@/locale/labels/EN';

/** One category of a new account's budget, named in the interface language of the sign-up. */
export interface CategoryTemplateRow {
  name: string;
  categoryNumber: number;
  color: string;
  textColor: string;
  checked: boolean;
  isDefault: boolean;
  isHavingExpense: boolean;
}

type CategoryRowSource = readonly [categoryNumber: number, nameKey: LabelKey, color: string, textColor: string];

// "Undefined" (16) leads the list: it is the category the expense form offers first and holds no default expense.
const CATEGORY_ROWS: readonly CategoryRowSource[] = [
  [16, 'TITLE_NOT_DEFINED', '#545454', 'white'],
  [1, 'TITLE_CATEGORY_VENUE_AND_RECEPTION', '#FFED00', 'black'],
  [2, 'TITLE_CATEGORY_FOOD_AND_BEVERAGE', '#43BEC3', 'white'],
  [3, 'TITLE_CATEGORY_ATTIRE', '#3FBB70', 'white'],
  [4, 'TITLE_CATEGORY_HEALTH_AND_BEAUTY', '#BB3FA7', 'white'],
  [5, 'TITLE_CATEGORY_FLOWERS_AND_DECORATION', '#3F48BB', 'white'],
  [6, 'TITLE_CATEGORY_PHOTOGRAPHY_AND_VIDEO', '#ED5249', 'white'],
  [7, 'TITLE_CATEGORY_MUSIC_AND_ENTERTAINMENT', '#F1C2C0', 'black'],
  [8, 'TITLE_CATEGORY_INVITATIONS_AND_STATIONERY', '#A3FA6E', 'black'],
  [9, 'TITLE_CATEGORY_TRANSPORTATION', '#F6B547', 'black'],
  [10, 'TITLE_CATEGORY_HONEYMOON', '#2B97FA', 'white'],
  [11, 'TITLE_CATEGORY_MISCELLANEOUS', '#7C9CBB', 'white'],
  [12, 'TITLE_CATEGORY_EXAMPLE_1', '#5b0b36', 'white'],
  [13, 'TITLE_CATEGORY_EXAMPLE_2', '#9d74ef', 'white'],
  [14, 'TITLE_CATEGORY_EXAMPLE_3', '#dbd4d4', 'black'],
  [15, 'TITLE_CATEGORY_EXAMPLE_4', '#545454', 'white'],
];

/**
 * The 16 default categories of a new account. A plain function despite its name: the names are
 * read from the label table handed in, so they stay in the sign-up language once stored.
 */
export function useCategoryList(translate: LabelTable): { categoryNames: CategoryTemplateRow[] } {
  return {
    categoryNames: CATEGORY_ROWS.map(([categoryNumber, nameKey, color, textColor]) => ({
      name: translate[nameKey] ?? '',
      categoryNumber,
      color,
      textColor,
      checked: false,
      isDefault: true,
      isHavingExpense: false,
    })),
  };
}
