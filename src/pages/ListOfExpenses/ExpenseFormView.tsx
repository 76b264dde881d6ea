/*
 * Draws the form for one expense; the values live in react-hook-form and reach the fields through
 * the `control` handed down with the form state. Small wrappers bind the text and amount fields to
 * it by name, while the per-guest, payment, contributor and supplier parts receive the same
 * `control` and bind themselves. Flags on the form state choose between alternative fields, such
 * as a typed paid amount or the sum of a schedule. The header, Enter in a one-line field and the
 * leave dialog share one save function, so a change to saving belongs in the hook rather than
 * here.
 */
import { Controller } from 'react-hook-form';
import type { Control } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';

import { AmountInput } from '@/component/AmountInput';
import { AmountText } from '@/component/AmountText';
import { DiscardChangesModal } from '@/component/DiscardChangesModal';
import { DropdownSelect } from '@/component/DropdownSelect';
import { Header } from '@/component/Header';
import { InputField } from '@/component/InputField';
import { KEYBOARD_AVOIDANCE } from '@/component/keyboardAvoidance';
import { useLocale } from '@/locale/LocaleProvider';
import { FieldError } from '@/pages/auth/FieldError';

import { CheckBox } from './CheckBox';
import { LINK_MAX_LENGTH, NAME_MAX_LENGTH, NOTES_MAX_LENGTH, PROVIDER_MAX_LENGTH } from './expenseForm';
import type { ExpenseFormValues } from './expenseForm';
import { SelectedBadge } from './SelectedBadge';
import { PaymentsEditor } from './PaymentsEditor';
import { ContributorField, PerGuestFields } from './PlanFields';
import { SupplierField } from './SupplierField';
import { formStyles, screenStyles } from './styles';
import type { ExpenseFormState } from './useListOfExpenses';

/**
 * These names must be keys of ExpenseFormValues, since Controller looks the value up by them. A
 * new plain text field has to be added here before TextField accepts it.
 */
type TextFieldName = 'name' | 'provider' | 'providerWebsite' | 'description';

interface TextFieldProps {
  control: Control<ExpenseFormValues>;
  name: TextFieldName;
  placeholder: string;
  maxLength: number;
  /**
   * Also decides what Enter does: a multiline field gets no submit handler, so Enter stays free
   * for a new line. The notes field still passes `onSubmit` because the prop is required, but it
   * goes unused there.
   */
  multiline?: boolean;
  /** Enter in a one-line field saves, as the header's "Done" does. */
  onSubmit: () => void;
}

/**
 * Controller passes value and change handler by hand because a native input has no DOM element for
 * react-hook-form to register. `onBlur` is passed on too, as that is how the form learns a field
 * was touched.
 */
function TextField({ control, name, placeholder, maxLength, multiline = false, onSubmit }: TextFieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <InputField
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          placeholder={placeholder}
          maxLength={maxLength}
          multiline={multiline}
          onSubmitEditing={multiline ? undefined : onSubmit}
          // Links are typed as they are, not with a capital at the start.
          autoCapitalize={name === 'providerWebsite' ? 'none' : undefined}
          inputViewStyle={multiline ? formStyles.notes : formStyles.field}
        />
      )}
    />
  );
}

/**
 * Works like TextField but for amounts, with a caption above and an optional note below. The note
 * is worked out by the caller, so this component knows nothing of how the amounts relate to each
 * other.
 */
function AmountField({
  control,
  name,
  label,
  showHint,
  note,
  onSubmit,
}: {
  control: Control<ExpenseFormValues>;
  name: 'totalCost' | 'costPaid' | 'estimate';
  label: string;
  /**
   * True for the paid amount alone; the total cost and the estimate pass false.
   */
  showHint: boolean;
  /** A word on the value that does not stop the save. */
  note?: string;
  onSubmit: () => void;
}) {
  // A fragment rather than a View, so that caption, input and note are laid out directly by the
  // scroll body like the other fields. The label serves as caption and placeholder, because a
  // placeholder disappears once an amount is typed.
  return (
    <>
      <Text style={formStyles.caption}>{label}</Text>
      <Controller
        control={control}
        name={name}
        render={({ field }) => (
          <AmountInput
            value={field.value}
            onChange={field.onChange}
            onBlur={field.onBlur}
            placeholder={label}
            onSubmitEditing={onSubmit}
            inputViewStyle={formStyles.field}
            showHint={showHint}
          />
        )}
      />
      {note ? (
        <Text style={formStyles.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      ) : null}
    </>
  );
}

/** The form face: one expense to create or change, and the question before leaving unsaved changes. */
export function ExpenseFormView({ form }: { form: ExpenseFormState }) {
  const { translate } = useLocale();
  // Messages for the name and the category are shown right under their fields, and the whole
  // `errors` object goes on to PaymentsEditor. The messages are shown as they come, so they must
  // already be in the user's language.
  const { control, errors } = form;
  // The form stores the id and shows the name, so two categories of the same name stay distinct
  // and renaming one leaves the expense's choice intact.
  const categories = form.allGroups.map((category) => ({ label: category.name, value: category.id }));

  // With `perGuest` set, the total cost field goes, and its missing-cost note with it. With
  // `scheduled` set, the paid amount becomes a read-only sum, and the paid-above-cost note moves
  // to that branch, so it never shows twice. A hidden field's value stays in the form unless
  // `shouldUnregister` is set. "handled" lets a tap on a button or check box work while the
  // keyboard is open; by default the first tap would just close it. The dialog sits outside the
  // scroll view and follows `form.asking`.
  return (
    <View style={screenStyles.screen}>
      <Header
        title={translate[form.title]}
        inputViewStyle={screenStyles.header}
        crossButtonAddExpense
        crossButtonAddExpensePress={form.handleBack}
        createButton
        createGroupNav={form.save}
      />
      <KeyboardAvoidingView role="main" style={formStyles.flex} behavior={KEYBOARD_AVOIDANCE}>
        <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
          <TextField
            control={control}
            name="name"
            placeholder={translate.PLACEHOLDER_ENTER_EXPENSE_NAME}
            maxLength={NAME_MAX_LENGTH}
            onSubmit={form.save}
          />
          <FieldError message={errors.name?.message} />
          <PerGuestFields control={control} occasions={form.occasions} currency={form.currency} />
          {form.perGuest ? null : (
            <AmountField
              control={control}
              name="totalCost"
              label={translate.PLACEHOLDER_ENTER_TOTAL_COST}
              showHint={false}
              onSubmit={form.save}
              note={form.notes.costMissing ? translate.MESSAGE_COST_MISSING : undefined}
            />
          )}
          <AmountField control={control} name="estimate" label={translate.PLAN_ESTIMATE} showHint={false} onSubmit={form.save} />
          {form.scheduled ? (
            <>
              <Text style={formStyles.caption}>{translate.PAYMENT_PAID_FROM_SCHEDULE}</Text>
              <AmountText style={formStyles.sum} currency={form.currency} value={form.paidSum} />
              {form.notes.paidAboveCost ? <Text style={formStyles.note}>{translate.MESSAGE_PAID_ABOVE_COST}</Text> : null}
            </>
          ) : (
            <AmountField
              control={control}
              name="costPaid"
              label={translate.PLACEHOLDER_ENTER_PAID_AMOUNT}
              showHint
              onSubmit={form.save}
              note={form.notes.paidAboveCost ? translate.MESSAGE_PAID_ABOVE_COST : undefined}
            />
          )}
          <PaymentsEditor control={control} errors={errors} today={form.today} paidBefore={form.paidBefore} contributors={form.contributors} />
          {form.notes.scheduleAboveCost ? (
            <Text style={formStyles.note} accessibilityLiveRegion="polite">
              {translate.PAYMENT_ABOVE_COST}
            </Text>
          ) : null}
          <Controller
            control={control}
            name="isExpense"
            render={({ field }) => (
              <View style={formStyles.chosen}>
                <SelectedBadge selected={field.value} />
                <CheckBox value={field.value} onValueChange={field.onChange} accessibilityLabel={translate.PLACEHOLDER_SELECTED} />
              </View>
            )}
          />
          <Text style={formStyles.caption}>{translate.PLACEHOLDER_SELECT_A_CATEGORY_ERROR}</Text>
          <View style={formStyles.picker}>
            <Controller
              control={control}
              name="categoryId"
              render={({ field }) => (
                <DropdownSelect
                  options={categories}
                  selectedValue={field.value}
                  onValueChange={field.onChange}
                  placeholder={translate.PLACEHOLDER_SELECT_A_CATEGORY}
                />
              )}
            />
          </View>
          <FieldError message={errors.categoryId?.message} />
          <ContributorField control={control} contributors={form.contributors} />
          <TextField
            control={control}
            name="provider"
            placeholder={translate.PLEASEHOLDER_PROIVDER_NAME}
            maxLength={PROVIDER_MAX_LENGTH}
            onSubmit={form.save}
          />
          <TextField
            control={control}
            name="providerWebsite"
            placeholder={translate.PLACEHOLDER_WEB_URL}
            maxLength={LINK_MAX_LENGTH}
            onSubmit={form.save}
          />
          <SupplierField control={control} setValue={form.setValue} />
          <TextField
            control={control}
            name="description"
            placeholder={translate.PLACEHOLDER_NOTES}
            maxLength={NOTES_MAX_LENGTH}
            multiline
            onSubmit={form.save}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <DiscardChangesModal
        isVisible={form.asking}
        onKeepEditing={form.keepEditing}
        onDiscard={form.discard}
        onSave={form.save}
      />
    </View>
  );
}
