import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef } from 'react';

import type { RootStackParamList } from '@/app/routes';
import type { DropdownMenuHandle } from '@/app/DropdownMenu/DropdownMenu';
import { useSharedState } from '@/app/StateProvider';
import { readAmount } from '../../../protocol';
import { useLocale } from '@/locale/LocaleProvider';
import { useTranslate } from '@/platform/translations';
import { useRowPress } from '@/pages/useRowPress';

import { figuresOf } from '@/data/plan/moneyPlan';
import { useMoneyPlan } from '@/pages/useMoneyPlan';
import { currencySymbolOf } from './currencySymbol';
import type { HomeItemProps } from './HomeItem';
import type { TotalExpanesesProps } from './TotalExpaneses';

export type HomeRow = Omit<HomeItemProps, 'onPress' | 'currencySymbol'> & { id: string };

const NO_COLOUR = '#DDDDDD';

// A sum below zero means nothing to the couple; it shows as 0.
const atLeastZero = (amount: number) => (amount > 0 ? amount : 0);

/** Home's logic: the banner and the category rows from the categories and their figures, and where each tap leads. */
export function useHome() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate } = useLocale();
  // Home holds the translation service's function; what it shows comes from the label tables.
  useTranslate();
  const groups = useSharedState((state) => state.groups);
  const userSettings = useSharedState((state) => state.userSettings);
  const navigateGroup = useSharedState((state) => state.navigateGroup);
  const categories = useSharedState((state) => state.categories);
  const plan = useMoneyPlan();
  const menuRef = useRef<DropdownMenuHandle>(null);

  const currencySymbol = currencySymbolOf(userSettings);

  const openAll = useCallback(
    () => navigation.navigate('CategoryDetail', { type: 'all', title: 'All_Guests' }),
    [navigation],
  );

  const banner: TotalExpanesesProps = {
    Heading: translate.TITLE_ALL_THE_EXPENESES,
    WordAll: translate.WORD_ALL,
    totalBudget: atLeastZero(plan.chosen.cost),
    totalFixedBudget: readAmount(userSettings?.estimatedBudget),
    currencySymbol,
    onPress: openAll,
  };

  // The same list while the categories and their figures are, so the list component skips the render.
  const rows = useMemo<HomeRow[]>(() => {
    const listed: HomeRow[] = groups.map((category) => ({
      id: category.id,
      groupName: category.name,
      groupColorCode: category.color?.color || NO_COLOUR,
      groupTextCode: category.color?.textColor,
      groupPrice: atLeastZero(figuresOf(plan, category.id).cost),
    }));
    // A budget without its "Undefined" category still shows what its expenses without one cost.
    const unfiled = plan.undefinedKey === '' ? plan.byCategory.get('') : undefined;
    if (unfiled) listed.push({ id: '', groupName: translate.TITLE_NOT_DEFINED, groupColorCode: NO_COLOUR, groupPrice: atLeastZero(unfiled.cost) });
    return listed;
  }, [groups, plan, translate]);

  // Stable, so the memoised header skips the re-renders that every change of the list brings.
  const openMainMenu = useCallback(() => menuRef.current?.open('Home'), []);
  const openAddMenu = useCallback(() => menuRef.current?.open('AddAllHomeExpense'), []);
  const openCategories = useCallback(() => navigation.navigate('Categories'), [navigation]);
  const openExpenseList = useCallback(
    () => navigation.navigate('ListOfExpenses', { type: 'ExpenseList' }),
    [navigation],
  );

  const rowPress = useRowPress((id) => {
    if (id === '') {
      openAll();
      return;
    }
    const category = categories.find((group) => group.id === id);
    if (!category) return;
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
    openMainMenu,
    openAddMenu,
    openExpenseList,
    openCategories,
    allCategoriesLabel: translate.PLAN_ALL_CATEGORIES,
  };
}
