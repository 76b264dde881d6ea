/*
 * Finds the supplier named by the route in the shared state and gathers what its screen needs: its
 * expenses, their figures, the currency, today's date and the handlers. Since the supplier is
 * looked up anew on each render, an edit or a removal in the shared list shows without a reload.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { useEditable } from '@/app/useEditable';
import type { Expense } from '@/data/records';
import { supplierFigures } from '@/data/supplierSelectors';
import { sortExpenses } from '@/data/textOrder';
import { currencySymbolOf } from '@/pages/Home/currencySymbol';
import { dayInZone } from '../../../protocol';

/** One supplier as its screen shows it: its details, its expenses with what they cost, what is paid and what falls due. */
export function useSupplierDetail() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { id } = useRoute<RouteProp<RootStackParamList, 'SupplierDetail'>>().params;
  const editable = useEditable();
  const suppliers = useSharedState((state) => state.suppliers);
  const allExpenses = useSharedState((state) => state.expenses);
  const userSettings = useSharedState((state) => state.userSettings);
  const navigateGuest = useSharedState((state) => state.navigateGuest);
  const removeSupplier = useSharedState((state) => state.removeSupplier);
  const [asking, setAsking] = useState(false);
  const supplier = suppliers.find((entry) => entry.id === id);

  // The filter yields a new array, so sorting never touches the shared list. Memoising also keeps
  // the array's identity, on which the figures below depend.
  const expenses = useMemo(() => sortExpenses(allExpenses.filter((expense) => expense.supplierId === id)), [allExpenses, id]);
  const figures = useMemo(() => supplierFigures(expenses), [expenses]);

  const openExpense = (expense: Expense) => {
    // The shared action receives the whole expense before the screen changes; the route carries
    // only its id.
    navigateGuest(expense);
    navigation.navigate('GuestDetail', { type: 'guest', id: expense.id });
  };

  const confirmDelete = async () => {
    // Closes the question before the removal is awaited, so it does not stay open meanwhile.
    setAsking(false);
    // Goes back only when the removal reports success; otherwise the user stays on the supplier.
    if (supplier && (await removeSupplier(supplier))) navigation.goBack();
  };

  return {
    supplier,
    expenses,
    figures,
    currency: currencySymbolOf(userSettings),
    today: dayInZone(new Date()),
    editable,
    edit: () => navigation.navigate('SupplierForm', { type: 'edit', id }),
    openExpense,
    asking,
    askDelete: () => setAsking(true),
    dismissDelete: () => setAsking(false),
    confirmDelete: () => void confirmDelete(),
  };
}
