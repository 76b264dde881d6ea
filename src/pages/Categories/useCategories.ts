/*
 * Turns the shared categories and the money plan into rows ready to draw, and supplies what a tap
 * on a row does. Costs come from the plan and budgets from the category records; both are written
 * as money in the active language with the user's currency. The rows are recalculated when one of
 * these sources changes, so a switch of language or currency rewrites the budget lines too.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { figuresOf } from '@/data/plan/moneyPlan';
import { sortCategoriesByName } from '@/data/textOrder';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';
import { currencySymbolOf } from '@/pages/Home/currencySymbol';
import { useMoneyPlan } from '@/pages/useMoneyPlan';
import { useRowPress } from '@/pages/useRowPress';
import { readAmount } from '../../../protocol';

export interface CategoryListRow {
  id: string;
  name: string;
  color: string;
  textColor?: string;
  /** What its chosen expenses cost. */
  cost: number;
  /** Its budget against that cost, when it has one. */
  budgetLine: string;
}

/**
 * Background of the square for a category that has no colour or an empty one.
 */
const NO_COLOUR = '#DDDDDD';

/** Every category of the budget, empty ones too, by name, each with its figures; a tap opens it. */
export function useCategories() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate } = useLocale();
  const { formatMoney } = useAmountFormat();
  const categories = useSharedState((state) => state.categories);
  const userSettings = useSharedState((state) => state.userSettings);
  const navigateGroup = useSharedState((state) => state.navigateGroup);
  const plan = useMoneyPlan();
  const currency = currencySymbolOf(userSettings);

  const rows = useMemo<CategoryListRow[]>(
    () =>
      sortCategoriesByName(categories).map((category) => {
        const { cost } = figuresOf(plan, category.id);
        // Converted to a number first, as the comparison and the subtraction below need one.
        const budget = readAmount(category.budget);
        // A budget of 500 with a cost of 620 gives -120 as the amount left; with no budget above 0
        // the line is '' and the row leaves it out.
        const money = (amount: number) => formatMoney(amount, currency);
        return {
          id: category.id,
          name: category.name,
          color: category.color?.color || NO_COLOUR,
          textColor: category.color?.textColor,
          cost,
          budgetLine: budget > 0 ? fillLabel(translate.PLAN_BUDGET_COST_LEFT, { budget: money(budget), cost: money(cost), left: money(budget - cost) }) : '',
        };
      }),
    [categories, plan, formatMoney, currency, translate],
  );

  // The row passes just an id, while `navigateGroup` takes the whole record, so the category is
  // looked up at the tap. One that has gone from the list by then opens nothing.
  const open = useRowPress((id) => {
    const category = categories.find((entry) => entry.id === id);
    if (!category) return;
    navigateGroup(category);
    navigation.navigate('CategoryDetail', { type: 'expense', id });
  });

  return { title: translate.PLAN_ALL_CATEGORIES, emptyText: translate.PLAN_NO_CATEGORIES, rows, open, currency };
}
