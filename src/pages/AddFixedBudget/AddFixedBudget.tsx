/*
 * Draws the form for the estimated budget and the currency and connects it to two hooks.
 * `useAddFixedBudget` holds the form, its saving and the guard against leaving with changes;
 * `useBudgetSplit` borrows two of its functions, so a split starts from the amount now in the
 * field and stores it before any category budget is written. The header's button and the modal's
 * "Save" run the same `save`, so both go through the same amount check and the same way back to
 * Home.
 */
import { Controller } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AmountInput } from '@/component/AmountInput';
import { Button } from '@/component/Button';
import { DiscardChangesModal } from '@/component/DiscardChangesModal';
import { Header } from '@/component/Header';
import { KEYBOARD_AVOIDANCE } from '@/component/keyboardAvoidance';
import { useLocale } from '@/locale/LocaleProvider';

import { CurrencySelect } from '../SignUp/CurrencySelect';
import { styles } from './styles';
import { useAddFixedBudget } from './useAddFixedBudget';
import { useBudgetSplit } from './useBudgetSplit';

/** Changes the estimated budget and the currency symbol chosen at sign-up. */
export function AddFixedBudget() {
  const { translate } = useLocale();
  // `typedBudget` and `saveTyped` are functions, not values: they read the form when called, so
  // the split sees the latest typing without this component keeping a copy.
  const { control, save, loading, guard, discard, typedBudget, saveTyped } = useAddFixedBudget();
  const split = useBudgetSplit(typedBudget, saveTyped);

  // The summary depends on the category budgets adding up to more than 0, not on a press of the
  // split button, so it can already show when the screen opens.
  return (
    <SafeAreaView style={styles.screen}>
      <Header
        title={translate.TITLE_EDIT_BUGET}
        crossButton
        createButton
        createGroupNav={save}
        loading={loading}
      />
      <KeyboardAvoidingView role="main" style={styles.screen} behavior={KEYBOARD_AVOIDANCE}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{translate.TITLE_BUDGET}</Text>
          <Controller
            control={control}
            name="budget"
            render={({ field: { value, onChange } }) => (
              <AmountInput
                value={value}
                onChange={onChange}
                placeholder={translate.TITLE_EDIT_BUDGET}
                inputViewStyle={styles.budget}
              />
            )}
          />
          <Text style={styles.heading}>{translate.PLACEHOLDER_CURRNCY}</Text>
          <Controller
            control={control}
            name="currency"
            render={({ field: { value, onChange } }) => <CurrencySelect value={value} onValueChange={onChange} />}
          />
          <Button style={styles.split} color="white" fontSize={16} loading={split.splitting} onPress={() => void split.suggest()}>
            {translate.PLAN_SUGGEST_SPLIT}
          </Button>
          {split.summary ? (
            <Text style={styles.splitSummary} accessibilityLiveRegion="polite">
              {split.summary}
            </Text>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <DiscardChangesModal isVisible={guard.asking} onKeepEditing={guard.keepEditing} onDiscard={discard} onSave={save} />
    </SafeAreaView>
  );
}
