import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { isStorableAmount, storedAmount } from '@/data/amountEntry';
import type { Amount, UserSettings } from '@/data/records';
import { useLeaveGuard } from '@/pages/useLeaveGuard';
import { useOpenedForm } from '@/pages/useOpenedForm';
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

/** The settings fields a change of the form's fields makes; "250" typed over a stored 250 counts as one. */
export function settingsChanges(changed: Partial<BudgetFormData>): Partial<UserSettings> {
  const fields: Partial<UserSettings> = {};
  if (changed.budget !== undefined) fields.estimatedBudget = storedAmount(changed.budget);
  if (changed.currency !== undefined) fields.currency = changed.currency;
  return fields;
}

/** The estimated budget and currency form; only the fields its user changed reach the settings. */
export function useAddFixedBudget() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const userSettings = useSharedState((state) => state.userSettings);
  const updateUserSettingData = useSharedState((state) => state.updateUserSettingData);
  const [loading, setLoading] = useState(false);
  const shown = budgetFormValues(userSettings);
  const form = useForm<BudgetFormData>({ defaultValues: shown, mode: 'onSubmit', reValidateMode: 'onChange' });
  // Follows the settings as they arrive or change elsewhere, without undoing what the user typed.
  const opened = useOpenedForm(shown, 'budget', form);
  const guard = useLeaveGuard({ isChanged: () => Object.keys(settingsChanges(opened.edits().changed)).length > 0, active: true });

  // What the user changed, stored: on "Done", and before a split of the amount typed.
  const saveTyped = () => {
    if (!auth.currentUser) throw new Error('User not authenticated ');
    return updateUserSettingData(settingsChanges(opened.edits().changed));
  };

  const onSubmitUpdateBudget = async ({ budget }: BudgetFormData) => {
    // A refused amount stays in its field with the reason; nothing else is saved in its place.
    if (!isStorableAmount(budget)) return;
    setLoading(true);
    let stored = false;
    try {
      stored = await saveTyped();
    } catch (error) {
      console.error('Error adding/updating group document: ', error);
    } finally {
      setLoading(false);
    }
    // Back to the Home already below, rather than a second one on top, once the change is stored;
    // otherwise the form stays, with the question closed, under the notice that says why.
    if (stored) guard.leave(() => navigation.navigate('Home', undefined, { pop: true }));
    else guard.keepEditing();
  };

  return {
    control: form.control,
    save: form.handleSubmit(onSubmitUpdateBudget, guard.keepEditing),
    loading,
    guard,
    discard: () => guard.leave(() => navigation.goBack()),
    typedBudget: () => form.getValues('budget'),
    saveTyped,
  };
}
