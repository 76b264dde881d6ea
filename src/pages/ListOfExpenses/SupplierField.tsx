import { useState } from 'react';
import { Controller, useWatch } from 'react-hook-form';
import type { Control, UseFormSetValue } from 'react-hook-form';
import { Text, View } from 'react-native';

import { useSharedState } from '@/app/StateProvider';
import { TextLink } from '@/component/TextLink';
import { DropdownSelect } from '@/component/DropdownSelect';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';

import type { ExpenseFormValues } from './expenseForm';
import { formStyles } from './styles';

interface Props {
  control: Control<ExpenseFormValues>;
  setValue: UseFormSetValue<ExpenseFormValues>;
}

/**
 * The budget's supplier the expense is bought from. With none picked, the supplier name typed
 * below can be made one (or linked to the supplier of that name) in one press.
 */
export function SupplierField({ control, setValue }: Props) {
  const { translate } = useLocale();
  const suppliers = useSharedState((state) => state.suppliers);
  const supplierIdFor = useSharedState((state) => state.supplierIdFor);
  const [supplierId, provider, website] = useWatch({ control, name: ['supplierId', 'provider', 'providerWebsite'] });
  const [making, setMaking] = useState(false);
  const options = [
    { label: translate.SUPPLIER_NONE, value: '' },
    ...suppliers.map((supplier) => ({ label: supplier.name, value: supplier.id })),
  ];
  const typed = provider.trim();

  // The expense's own supplier texts follow the pick, so what reads only them (the reminder
  // mails, the calendar, an older app) still names the supplier.
  const fillFrom = (id: string) => {
    const supplier = suppliers.find((entry) => entry.id === id);
    if (!supplier) return;
    setValue('provider', supplier.name, { shouldDirty: true });
    if (!website.trim() && supplier.website) setValue('providerWebsite', supplier.website, { shouldDirty: true });
  };

  const make = async () => {
    if (making) return;
    setMaking(true);
    try {
      const id = await supplierIdFor(typed, website);
      if (id) setValue('supplierId', id, { shouldDirty: true });
    } finally {
      setMaking(false);
    }
  };

  return (
    <>
      <Text style={formStyles.caption}>{translate.SUPPLIER_PICK}</Text>
      <View style={formStyles.picker}>
        <Controller
          control={control}
          name="supplierId"
          render={({ field }) => (
            <DropdownSelect
              options={options}
              selectedValue={field.value}
              onValueChange={(id) => {
                field.onChange(id);
                fillFrom(id);
              }}
              placeholder={translate.SUPPLIER_PICK}
            />
          )}
        />
      </View>
      {supplierId === '' && typed ? (
        <View style={formStyles.chosen}>
          <TextLink onPress={() => void make()}>{fillLabel(translate.SUPPLIER_MAKE_FROM_TEXT, { name: typed })}</TextLink>
        </View>
      ) : null}
    </>
  );
}
