import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import type { RootStackParamList } from '@/app/routes';
import { StateConsumer } from '@/app/StateProvider';
import { isStorableAmount, storedAmount } from '@/data/amountEntry';
import type { Amount, UserSettings } from '@/data/records';
import { auth } from '@/platform/auth';

export interface BudgetFormData {
  /** The stored amount, or the digits typed; "" once the field is cleared. */
  budget: Amount;
  currency: string;
}

type BudgetSettings = Pick<UserSettings, 'estimatedBudget' | 'currency'> | null | undefined;

export function budgetFormValues(settings: BudgetSettings): BudgetFormData {
  return { budget: settings?.estimatedBudget || 0, currency: settings?.currency || '$' };
}

/** The estimated budget and currency form; only a change reaches the settings. */
export function useAddFixedBudget() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { userSettings, updateEstimatedBudget } = StateConsumer();
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit } = useForm<BudgetFormData>({
    // Follows the settings as they arrive or change elsewhere, without undoing what the user typed.
    values: budgetFormValues(userSettings),
    resetOptions: { keepDirtyValues: true },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const onSubmitUpdateBudget = async ({ budget, currency }: BudgetFormData) => {
    // A refused amount stays in its field with the reason; nothing else is saved in its place.
    if (!isStorableAmount(budget)) return;
    setLoading(true);
    try {
      if (!auth.currentUser) throw new Error('User not authenticated ');
      const stored = await updateEstimatedBudget(storedAmount(budget), currency);
      // Back to the Home already below, rather than a second one on top, once the change is stored.
      if (stored) navigation.navigate('Home', undefined, { pop: true });
    } catch (error) {
      console.error('Error adding/updating group document: ', error);
    } finally {
      setLoading(false);
    }
  };

  return { control, handleSubmit, onSubmitUpdateBudget, loading };
}
