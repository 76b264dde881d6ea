/*
 * Gathers everything the category detail screen shows and does, for one category or for all
 * expenses, depending on the route's type. The route gives a category id or null, and that one
 * value steers the listed rows, the figures and the targets of the handlers. Search text narrows
 * only the rows. Handlers that open an expense or start a new one first put an expense into shared
 * state and then navigate.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import type { Expense } from '@/data/records';
import { expenseCountText } from '@/locale/countText';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';
import { readAmount } from '../../../protocol';
import { currencySymbolOf } from '@/pages/Home/currencySymbol';
import { useLinkedCategory } from '@/pages/useLinkedRecord';
import { useRowPress } from '@/pages/useRowPress';
import { useStableAction } from '@/pages/useStableAction';

import { useExpenseFigures } from './expenseFigures';
import { useListedExpenses } from './listedExpenses';

/** The category detail screen's logic: which expenses it lists, its figures, and where each tap leads. */
export function useCategoryDetail() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CategoryDetail'>>();
  const { translate, currentLocale } = useLocale();
  const expenses = useSharedState((state) => state.expenses);
  const categories = useSharedState((state) => state.categories);
  const selectedGroup = useSharedState((state) => state.selectedGroup);
  const userSettings = useSharedState((state) => state.userSettings);
  const navigateGuest = useSharedState((state) => state.navigateGuest);
  // Holds the text as typed; the rows follow a deferred copy of it inside useListedExpenses.
  const [searchText, setSearchText] = useState('');
  // The plus icon starts a new expense from the expense of the row drawn last.
  const lastDrawn = useRef<Expense | null>(null);

  const allMode = params.type === 'all';
  // Null makes both the list and the figures cover all chosen expenses.
  const categoryId = params.type === 'expense' ? params.id : null;
  // Hooks must run in the same order on every render, so this is called without a category too,
  // with undefined.
  useLinkedCategory(categoryId ?? undefined);

  const listed = useListedExpenses(expenses, categories, categoryId, searchText);

  // Computed from the category alone, not from the listed rows, so a search leaves the count and
  // the sum unchanged.
  const figures = useExpenseFigures(categoryId);
  // The live category, so a rename made here or on another device shows at once.
  const shownGroup = categories.find((group) => group.id === categoryId) ?? selectedGroup;
  const { formatMoney } = useAmountFormat();
  const currencySymbol = currencySymbolOf(userSettings);
  const money = (amount: number) => formatMoney(amount, currencySymbol);
  // With a budget of 2000 and a cost of 1500 the second plan line gets 500 as what is left; a cost
  // of 2300 gives it -300.
  const budget = readAmount(shownGroup?.budget);
  const planText = [
    fillLabel(translate.PLAN_ESTIMATE_VS_ACTUAL, { estimate: money(figures.estimate), cost: money(figures.cost) }),
    // Only a category the couple gave a budget says what is left of it.
    !allMode && budget > 0
      ? fillLabel(translate.PLAN_BUDGET_COST_LEFT, { budget: money(budget), cost: money(figures.cost), left: money(budget - figures.cost) })
      : '',
  ].filter(Boolean);

  // The id is looked up among the rows now listed, and a press on one that has since dropped out
  // does nothing.
  const rowPress = useRowPress((id) => {
    const expense = listed.find((entry) => entry.id === id);
    if (!expense) return;
    navigateGuest(expense);
    navigation.navigate('GuestDetail', { type: 'guest', id });
  });

  // Writing to a ref causes no render, so rows can report themselves while the list is drawn.
  const rememberDrawn = useCallback((expense: Expense) => {
    lastDrawn.current = expense;
  }, []);

  // Stable handlers, so the memoised header and search field skip the re-renders of the list.
  const addExpense = useStableAction(() => {
    if (allMode) {
      navigation.navigate('ListOfExpenses', { type: 'expenseAdd' });
      return;
    }
    // Still null when no row has been drawn, as in a category without expenses.
    navigateGuest(lastDrawn.current);
    navigation.navigate('ListOfExpenses', { type: 'expenseOneAdd', id: categoryId ?? undefined });
  });
  const editCategory = useCallback(
    () => navigation.navigate('CreateCategory', { type: 'edit', id: categoryId ?? undefined }),
    [navigation, categoryId],
  );
  const clearSearch = useCallback(() => setSearchText(''), [setSearchText]);

  // The sum leaves as a plain number, while the plan lines are already formatted with the currency
  // symbol.
  return {
    allMode,
    title: allMode ? translate.TITLE_ALL_THE_EXPENESES : (shownGroup?.name ?? ''),
    searchText,
    setSearchText,
    clearSearch,
    listed,
    countText: expenseCountText(figures.count, currentLocale, translate),
    sum: figures.cost,
    planText,
    currencySymbol,
    translate,
    rowPress,
    rememberDrawn,
    addExpense,
    editCategory,
  };
}
