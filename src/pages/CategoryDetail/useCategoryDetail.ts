import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { StateConsumer } from '@/app/StateProvider';
import type { Expense } from '@/data/records';
import { useLocale } from '@/locale/LocaleProvider';
import { currencySymbolOf } from '@/pages/Home/currencySymbol';
import { useRowPress } from '@/pages/useRowPress';

import { useListedExpenses } from './listedExpenses';

/** A category's own screens are pink; the screens about all expenses are teal. */
export const CATEGORY_COLOR = 'rgb(221,88,141)';
export const ALL_EXPENSES_COLOR = '#81D5D8';

/** The category detail screen's logic: which expenses it lists, its figures, and where each tap leads. */
export function useCategoryDetail() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CategoryDetail'>>();
  const { translate } = useLocale();
  const { expenses, selectedGroup, userSettings, returnTotalNoOfExpenses, returnAllCategoriesExpenseData, navigateGuest } =
    StateConsumer();
  const [searchText, setSearchText] = useState('');
  // The plus icon starts a new expense from the expense of the row drawn last.
  const lastDrawn = useRef<Expense | null>(null);

  const allMode = params.type === 'all';
  const categoryId = params.type === 'expense' ? params.id : null;

  const listed = useListedExpenses(expenses, categoryId, searchText);

  let count: number;
  let sum: number;
  if (allMode) {
    const all = returnAllCategoriesExpenseData();
    count = all.totalNumberOfAddedExpese;
    sum = all.totalNumberofAddedExpenseCost;
  } else {
    const totals = returnTotalNoOfExpenses(categoryId);
    count = totals.total;
    sum = totals.totalCost;
  }

  const rowPress = useRowPress((id) => {
    const expense = listed.find((entry) => entry.id === id);
    if (!expense) return;
    navigateGuest(expense);
    navigation.navigate('GuestDetail', { type: 'guest', id });
  });

  const rememberDrawn = useCallback((expense: Expense) => {
    lastDrawn.current = expense;
  }, []);

  const addExpense = () => {
    if (allMode) {
      navigation.navigate('ListOfExpenses', { type: 'expenseAdd' });
      return;
    }
    navigateGuest(lastDrawn.current);
    navigation.navigate('ListOfExpenses', { type: 'expenseOneAdd' });
  };

  return {
    allMode,
    title: allMode ? translate.TITLE_ALL_THE_EXPENESES : (selectedGroup?.name ?? ''),
    color: allMode ? ALL_EXPENSES_COLOR : CATEGORY_COLOR,
    searchText,
    setSearchText,
    clearSearch: () => setSearchText(''),
    listed,
    count,
    sum,
    countLabel: translate.TITLE_EXPENSES,
    currencySymbol: currencySymbolOf(userSettings),
    translate,
    rowPress,
    rememberDrawn,
    addExpense,
    editCategory: () => navigation.navigate('CreateCategory', { type: 'edit' }),
  };
}
