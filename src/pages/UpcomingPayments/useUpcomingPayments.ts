/*
 * Groups the budget's due payments by today's date and gives the screen its two actions: opening
 * an expense and marking one payment paid. The groups are worked out anew on each render from the
 * shared expenses, so no second list has to be kept in step.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { dayInZone } from '../../../protocol';
import { groupDuePayments } from '@/data/payments/schedule';
import type { Expense } from '@/data/records';
import { currencySymbolOf } from '@/pages/Home/currencySymbol';
import { usePaymentActions } from '@/pages/payments/usePaymentActions';

/** Every unpaid payment of the budget in its group, from the live list; a payment leaves it once marked paid. */
export function useUpcomingPayments() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'UpcomingPayments'>>();
  const expenses = useSharedState((state) => state.expenses);
  const userSettings = useSharedState((state) => state.userSettings);
  const navigateGuest = useSharedState((state) => state.navigateGuest);
  const actions = usePaymentActions();
  // The same day string groups the payments and is returned, so the screen can word its dates
  // against the day the groups were made with.
  const today = dayInZone(new Date());
  const groups = groupDuePayments(expenses, today);

  const open = (expense: Expense) => {
    navigateGuest(expense);
    navigation.navigate('GuestDetail', { type: 'guest', id: expense.id });
  };

  return {
    groups,
    today,
    empty: groups.every((group) => group.items.length === 0),
    currency: currencySymbolOf(userSettings),
    open,
    // The flag is fixed to true: from here a payment can be marked paid, not set back to unpaid.
    markPaid: (expense: Expense, paymentId: string) => actions.setPaid(expense, paymentId, true),
  };
}
