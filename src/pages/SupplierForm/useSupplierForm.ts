import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { supplierNamed } from '@/data/supplierSelectors';
import { supplierToAdd } from '@/data/useSupplierHook';
import { useLeaveGuard } from '@/pages/useLeaveGuard';
import { useOpenedForm } from '@/pages/useOpenedForm';

import { supplierFormValues, supplierSchema } from './supplierForm';
import type { SupplierFormValues } from './supplierForm';

/** The supplier form's logic: a new supplier or the one its address names, its checks and its save. */
export function useSupplierForm() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const params = useRoute<RouteProp<RootStackParamList, 'SupplierForm'>>().params;
  const editId = params.type === 'edit' ? params.id : undefined;
  const suppliers = useSharedState((state) => state.suppliers);
  const addSupplier = useSharedState((state) => state.addSupplier);
  const editSupplier = useSharedState((state) => state.editSupplier);
  const supplier = editId === undefined ? undefined : suppliers.find((entry) => entry.id === editId);
  const [saving, setSaving] = useState(false);

  // The supplier as it stands now: the form follows it in the fields its user has not touched.
  const shown = supplierFormValues(supplier);
  const form = useForm<SupplierFormValues>({
    defaultValues: shown,
    resolver: yupResolver(supplierSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { control, handleSubmit, setError, formState } = form;
  const opened = useOpenedForm(shown, editId ?? 'create', form);
  const guard = useLeaveGuard({ isChanged: () => Object.keys(opened.edits().changed).length > 0, active: true });

  const onSave = async (values: SupplierFormValues) => {
    // Two suppliers of one name could not be told apart in the expense form's picker.
    if (supplierNamed(values.name, suppliers.filter((entry) => entry.id !== editId))) {
      setError('name', { message: 'SUPPLIER_NAME_TAKEN' });
      return guard.keepEditing();
    }
    setSaving(true);
    try {
      if (editId === undefined) {
        const made = supplierToAdd(values);
        if (await addSupplier(made)) return guard.leave(() => navigation.replace('SupplierDetail', { id: made.id }));
      } else if (await editSupplier(editId, opened.edits(values))) {
        return guard.leave(() => navigation.goBack());
      }
      // Not stored: the form stays, under the notice that says why.
      guard.keepEditing();
    } catch (error) {
      console.error('Error saving a supplier:', error);
      guard.keepEditing();
    } finally {
      setSaving(false);
    }
  };

  return {
    editing: editId !== undefined,
    control,
    errors: formState.errors,
    saving,
    save: handleSubmit(onSave, guard.keepEditing),
    close: () => guard.request(() => navigation.goBack()),
    guard,
    discard: () => guard.leave(() => navigation.goBack()),
  };
}
