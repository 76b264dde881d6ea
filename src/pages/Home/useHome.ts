import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from '@/app/routes';
import type { DropdownMenuHandle } from '@/component/DropdownMenu/DropdownMenu';
import { StateConsumer } from '@/app/StateProvider';
import { readAmount } from '@/data/readAmount';
import { useLocale } from '@/locale/LocaleProvider';
import { useRowPress } from '@/pages/useRowPress';

import { currencySymbolOf } from './currencySymbol';
import type { HomeItemProps } from './HomeItem';
import type { TotalExpanesesProps } from './TotalExpaneses';

export type HomeRow = Omit<HomeItemProps, 'onPress' | 'currencySymbol'> & { id: string };

const NO_COLOUR = '#DDDDDD';

// A sum below zero means nothing to the couple; it shows as 0.
const atLeastZero = (amount: number) => (amount > 0 ? amount : 0);

/** Home's logic: the banner and the category rows, computed afresh from the shared state, and where each tap leads. */
export function useHome() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate } = useLocale();
  const { groups, userSettings, returnTotalNoOfExpenses, navigateGroup, setCurrentRoute } = StateConsumer();
  const menuRef = useRef<DropdownMenuHandle>(null);

  // Only the first showing marks the route; coming back to Home leaves the marker as a row tap set it.
  useEffect(() => {
    setCurrentRoute('Home');
  }, [setCurrentRoute]);

  const currencySymbol = currencySymbolOf(userSettings);

  const openAll = useCallback(
    () => navigation.navigate('CategoryDetail', { type: 'all', title: 'All_Guests' }),
    [navigation],
  );

  const banner: TotalExpanesesProps = {
    Heading: translate.TITLE_ALL_THE_EXPENESES,
    WordAll: translate.WORD_ALL,
    totalBudget: atLeastZero(returnTotalNoOfExpenses(null).totalExpanes),
    totalFixedBudget: readAmount(userSettings?.estimatedBudget),
    currencySymbol,
    onPress: openAll,
  };

  const rows: HomeRow[] = groups.map((category) => ({
    id: category.id,
    groupName: category.name,
    groupColorCode: category.color?.color || NO_COLOUR,
    groupTextCode: category.color?.textColor,
    groupPrice: atLeastZero(returnTotalNoOfExpenses(category.id).totalCost),
  }));

  const rowPress = useRowPress((id) => {
    const category = groups.find((group) => group.id === id);
    if (!category) return;
    setCurrentRoute('CategoryDetail');
    navigateGroup(category);
    navigation.navigate('CategoryDetail', { type: 'expense', id });
  });

  return {
    title: translate.TITLE_CATEGORIES,
    banner,
    rows,
    rowPress,
    currencySymbol,
    menuRef,
    openMainMenu: () => menuRef.current?.open('Home'),
    openAddMenu: () => menuRef.current?.open('AddAllHomeExpense'),
    openExpenseList: () => navigation.navigate('ListOfExpenses', { type: 'ExpenseList' }),
  };
}
