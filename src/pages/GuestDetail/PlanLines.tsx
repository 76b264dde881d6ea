/*
 * Looks up the expense's occasion and contributor in the shared user settings and shows a line for
 * each part that applies. The expense stores ids alone, so names and guest numbers follow the
 * settings when those change.
 */
import { Pressable, Text } from 'react-native';

import { useSharedState } from '@/app/StateProvider';
import { occasionsOf } from '@/data/plan/guestFigures';
import type { Expense } from '@/data/records';
import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';
import { occasionName } from '@/pages/WeddingPlan/planTexts';

import { styles } from './styles';

/** How the expense is priced per guest and who pays it, when the couple said so; a tap opens the form, when there is one. */
export function PlanLines({ expense, currency, edit }: { expense: Expense; currency: string; edit?: () => void }) {
  const { translate } = useLocale();
  const { formatMoney } = useAmountFormat();
  const settings = useSharedState((state) => state.userSettings);
  // An id that matches no occasion leaves this undefined, and the line then reads "price × 0".
  // With a match of 80 guests it reads "price × name (80)"; the product itself is not worked out
  // here.
  const occasion = expense.perGuest ? occasionsOf(settings).find((entry) => entry.id === expense.perGuest?.occasionId) : undefined;
  const contributor = expense.contributorId ? settings?.contributors?.find((entry) => entry.id === expense.contributorId) : undefined;
  // A contributor id without a match counts as no contributor, so such an expense without a guest
  // price shows nothing.
  if (!expense.perGuest && !contributor) return null;
  return (
    <Pressable style={styles.block} onPress={edit} disabled={edit === undefined} accessibilityRole={edit ? 'button' : undefined}>
      {expense.perGuest ? (
        <Text style={styles.value}>
          {`${translate.PLAN_PRICE_PER_GUEST}: ${formatMoney(expense.perGuest.price, currency)} × ${occasion ? `${occasionName(occasion, translate)} (${occasion.guests})` : 0}`}
        </Text>
      ) : null}
      {contributor ? <Text style={styles.value}>{`${translate.PLAN_PAID_BY}: ${contributor.name}`}</Text> : null}
    </Pressable>
  );
}
