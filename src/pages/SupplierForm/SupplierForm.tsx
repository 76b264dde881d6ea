/*
 * Draws the supplier form from a table of text fields followed by a status picker. Each input is
 * tied by name to the form state that the hook owns, so this code keeps no values itself. The
 * header, the keyboard's submit key and the leave question all call the same save, and so run the
 * same checks.
 */
import { Controller } from 'react-hook-form';
import type { Control } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';

import { DiscardChangesModal } from '@/component/DiscardChangesModal';
import { DropdownSelect } from '@/component/DropdownSelect';
import { Header } from '@/component/Header';
import { InputField } from '@/component/InputField';
import type { InputFieldProps } from '@/component/InputField';
import { KEYBOARD_AVOIDANCE } from '@/component/keyboardAvoidance';
import { statusText } from '@/data/supplierStatusText';
import { SUPPLIER_STATUSES, SUPPLIER_TEXT_LIMITS } from '../../../protocol';
import type { SupplierTextField } from '../../../protocol';
import { useLocale } from '@/locale/LocaleProvider';
import type { LabelKey } from '@/locale/labels/EN';
import { FieldError } from '@/pages/auth/FieldError';
import { formStyles, screenStyles } from '@/pages/ListOfExpenses/styles';

import type { SupplierFormValues } from './supplierForm';
import { useSupplierForm } from './useSupplierForm';

interface FormField {
  /**
   * Serves as the key in the form values, in the table of length limits and in the rendered list,
   * so each name may appear only once.
   */
  name: SupplierTextField;
  label: LabelKey;
  keyboardType?: InputFieldProps['keyboardType'];
  autoCapitalize?: InputFieldProps['autoCapitalize'];
  /**
   * Changes more than the input's height: such a field also gets no submit handler.
   */
  multiline?: boolean;
}

/**
 * The order here is the order on screen. Capitals are switched off for the e-mail and the website,
 * where a keyboard's automatic first capital would get in the way.
 */
const FIELDS: readonly FormField[] = [
  { name: 'name', label: 'SUPPLIER_NAME' },
  { name: 'category', label: 'SUPPLIER_CATEGORY' },
  { name: 'contactPerson', label: 'SUPPLIER_CONTACT' },
  { name: 'phone', label: 'SUPPLIER_PHONE' },
  { name: 'email', label: 'SUPPLIER_EMAIL', keyboardType: 'email-address', autoCapitalize: 'none' },
  { name: 'address', label: 'SUPPLIER_ADDRESS', multiline: true },
  { name: 'website', label: 'SUPPLIER_WEBSITE', autoCapitalize: 'none' },
  { name: 'notes', label: 'SUPPLIER_NOTES', multiline: true },
];

/**
 * Binds one table entry to the form state. The length limit comes from the shared protocol by
 * field name, so a longer text is stopped while typing. On a single-line field the submit key
 * saves the form; on a multi-line one, such as the notes, it is left alone because there it starts
 * a new line.
 */
function TextField({ control, entry, placeholder, onSubmit }: { control: Control<SupplierFormValues>; entry: FormField; placeholder: string; onSubmit: () => void }) {
  return (
    <Controller
      control={control}
      name={entry.name}
      render={({ field }) => (
        <InputField
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          placeholder={placeholder}
          maxLength={SUPPLIER_TEXT_LIMITS[entry.name]}
          keyboardType={entry.keyboardType}
          autoCapitalize={entry.autoCapitalize}
          multiline={entry.multiline}
          onSubmitEditing={entry.multiline ? undefined : onSubmit}
          inputViewStyle={entry.multiline ? formStyles.notes : formStyles.field}
        />
      )}
    />
  );
}

/** A new supplier, or the changes to one, with the question before leaving unsaved changes. */
export function SupplierForm() {
  const { translate } = useLocale();
  const form = useSupplierForm();
  // Built on each render, so the labels follow a change of language while the stored value stays
  // the status itself.
  const statuses = SUPPLIER_STATUSES.map((status) => ({ label: statusText(status, translate), value: status }));
  // Only the name has an error line, which serves both a missing name and one already taken. With
  // taps handled, a press on a control inside the scroll view works while the keyboard is open
  // instead of just closing it. The cross goes through the guard, which may ask first; discarding
  // leaves at once.
  return (
    <View style={screenStyles.screen}>
      <Header
        title={form.editing ? translate.SUPPLIER_EDIT : translate.SUPPLIER_NEW}
        inputViewStyle={screenStyles.header}
        crossButtonAddExpense
        crossButtonAddExpensePress={form.close}
        createButton
        createGroupNav={form.save}
        loading={form.saving}
      />
      <KeyboardAvoidingView role="main" style={formStyles.flex} behavior={KEYBOARD_AVOIDANCE}>
        <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
          {FIELDS.map((entry) => (
            <View key={entry.name}>
              <TextField control={form.control} entry={entry} placeholder={translate[entry.label]} onSubmit={form.save} />
              {entry.name === 'name' ? <FieldError message={form.errors.name?.message} /> : null}
            </View>
          ))}
          <Text style={formStyles.caption}>{translate.SUPPLIER_STATUS}</Text>
          <View style={formStyles.picker}>
            <Controller
              control={form.control}
              name="status"
              render={({ field }) => (
                <DropdownSelect options={statuses} selectedValue={field.value} onValueChange={field.onChange} placeholder={translate.SUPPLIER_STATUS} />
              )}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <DiscardChangesModal isVisible={form.guard.asking} onKeepEditing={form.guard.keepEditing} onDiscard={form.discard} onSave={form.save} />
    </View>
  );
}
