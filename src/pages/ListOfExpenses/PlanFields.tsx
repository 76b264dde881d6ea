/*
 * Dropdown fields that tie an expense to the budget's plan: an occasion whose guests set the cost,
 * the contributor who pays the expense, and the contributor who pays a single payment. They read
 * and write the form through its `control` and keep no state of their own. In all three the empty
 * string stands for no choice and is the first option. The contributor fields draw nothing while
 * the list of contributors is empty.
 */
import { Controller, useWatch } from 'react-hook-form';
import type { Control } from 'react-hook-form';
import { Text, View } from 'react-native';

import { AmountInput } from '@/component/AmountInput';
import { AmountText } from '@/component/AmountText';
import { DropdownSelect } from '@/component/DropdownSelect';
import { perGuestCost } from '@/data/plan/guestFigures';
import type { Contributor, Occasion } from '@/data/records';
import { useLocale } from '@/locale/LocaleProvider';
import { occasionName } from '@/pages/WeddingPlan/planTexts';

import type { ExpenseFormValues } from './expenseForm';
import { formStyles } from './styles';

interface Props {
  control: Control<ExpenseFormValues>;
  /**
   * Used twice: as the options of the picker and to work out the cost, so both see the same guest
   * counts.
   */
  occasions: readonly Occasion[];
  currency: string;
}

/** Whether the expense is priced per guest of an occasion: the price, and the cost its guests give. */
export function PerGuestFields({ control, occasions, currency }: Props) {
  const { translate } = useLocale();
  // The values come back in the order of the names, so the two lists must be changed together.
  // Watching both recalculates the cost on a new pick as well as on a typed price.
  const [occasionId, price] = useWatch({ control, name: ['perGuestOccasionId', 'perGuestPrice'] });
  // The guest count is part of the label: an occasion named "Dinner" with 80 guests reads "Dinner
  // (80)".
  const options = [
    { label: translate.PLAN_PER_GUEST_NONE, value: '' },
    ...occasions.map((occasion) => ({ label: `${occasionName(occasion, translate)} (${occasion.guests})`, value: occasion.id })),
  ];
  // The price and the cost depend on the picked id alone, so the empty "none" option hides them.
  // Nothing here clears `perGuestPrice` at that moment. The cost is worked out at each draw and is
  // not written to the form from here.
  return (
    <>
      <Text style={formStyles.caption}>{translate.PLAN_PER_GUEST}</Text>
      <View style={formStyles.picker}>
        <Controller
          control={control}
          name="perGuestOccasionId"
          render={({ field }) => (
            <DropdownSelect options={options} selectedValue={field.value} onValueChange={field.onChange} placeholder={translate.PLAN_PER_GUEST} />
          )}
        />
      </View>
      {occasionId ? (
        <>
          <Controller
            control={control}
            name="perGuestPrice"
            render={({ field }) => (
              <AmountInput
                value={field.value}
                onChange={field.onChange}
                onBlur={field.onBlur}
                placeholder={translate.PLAN_PRICE_PER_GUEST}
                inputViewStyle={formStyles.field}
                showHint={false}
              />
            )}
          />
          <Text style={formStyles.caption}>{translate.PLACEHOLDER_ENTER_TOTAL_COST}</Text>
          <AmountText style={formStyles.sum} currency={currency} value={perGuestCost(price, occasionId, occasions)} />
        </>
      ) : null}
    </>
  );
}

/** Who pays the expense, among the budget's contributors; shown once there are any. */
export function ContributorField({ control, contributors }: { control: Control<ExpenseFormValues>; contributors: readonly Contributor[] }) {
  const { translate } = useLocale();
  // This return has to stay below the hook, since React needs the same hooks on every draw, also
  // when the first contributor appears. Returning early leaves the form's `contributorId`
  // untouched.
  if (contributors.length === 0) return null;
  // The form stores the id and the name is only shown, so two contributors of the same name remain
  // separate choices.
  const options = [{ label: translate.PLAN_NOBODY, value: '' }, ...contributors.map((entry) => ({ label: entry.name, value: entry.id }))];
  return (
    <>
      <Text style={formStyles.caption}>{translate.PLAN_PAID_BY}</Text>
      <View style={formStyles.picker}>
        <Controller
          control={control}
          name="contributorId"
          render={({ field }) => (
            <DropdownSelect options={options} selectedValue={field.value} onValueChange={field.onChange} placeholder={translate.PLAN_PAID_BY} />
          )}
        />
      </View>
    </>
  );
}

/** Who pays one payment of the schedule, when not the expense's contributor; shown once there are contributors. */
export function PaymentContributorField({ control, index, contributors }: { control: Control<ExpenseFormValues>; index: number; contributors: readonly Contributor[] }) {
  const { translate } = useLocale();
  if (contributors.length === 0) return null;
  // The empty option repeats the placeholder's text instead of "nobody", because leaving it does
  // not say that nobody pays.
  const options = [{ label: translate.PLAN_PAID_BY, value: '' }, ...contributors.map((entry) => ({ label: entry.name, value: entry.id }))];
  // A payment may have no `contributorId` yet; it is then shown as the empty option. The index in
  // the path ties the pick to one row of the schedule.
  return (
    <View style={formStyles.picker}>
      <Controller
        control={control}
        name={`payments.${index}.contributorId`}
        render={({ field }) => (
          <DropdownSelect options={options} selectedValue={field.value ?? ''} onValueChange={field.onChange} placeholder={translate.PLAN_PAID_BY} />
        )}
      />
    </View>
  );
}
