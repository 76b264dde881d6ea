/*
 * Lays out the plan screen as four sections and connects them to their data and writes. One hook
 * supplies what is shown, another what saves it, and the sections keep their own unsaved edits, so
 * nothing half-typed passes through here. Each editing section gets the same editable flag; the
 * months chart has nothing to edit and does without it.
 */
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEditable } from '@/app/useEditable';
import { Header } from '@/component/Header';
import { useLocale } from '@/locale/LocaleProvider';

import { ContributorsSection } from './ContributorsSection';
import { GuestsSection } from './GuestsSection';
import { MonthsChart } from './MonthsChart';
import { styles } from './styles';
import { usePlanWrites } from './usePlanWrites';
import { useWeddingPlan } from './useWeddingPlan';
import { WeddingDateSection } from './WeddingDateSection';

/** The wedding beside its expenses: the day and the months until it, the guests, and who pays. */
export function WeddingPlan() {
  const { translate } = useLocale();
  const plan = useWeddingPlan();
  const writes = usePlanWrites();
  // A viewer reads the plan; the server would refuse each of its edits.
  const editable = useEditable();
  // The date and the estimated budget are saved as partial settings, each call naming just its own
  // field. With nothing pledged the pledges action is undefined, which removes its button, so a
  // budget of 0 cannot be taken over from there.
  return (
    <SafeAreaView style={styles.screen}>
      <Header title={translate.PLAN_TITLE} showBackarrow />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <WeddingDateSection editable={editable} stored={plan.weddingDate} onSave={(weddingDate) => writes.saveSettings({ weddingDate })} />
        <MonthsChart ahead={plan.ahead} currency={plan.currency} />
        <GuestsSection editable={editable} occasions={plan.occasions} onSave={writes.saveOccasions} />
        <ContributorsSection
          editable={editable}
          contributors={plan.contributors}
          figures={plan.figures}
          currency={plan.currency}
          onSave={writes.saveContributors}
          onUsePledges={plan.pledged > 0 ? () => void writes.saveSettings({ estimatedBudget: plan.pledged }) : undefined}
        />
      </ScrollView>
    </SafeAreaView>
  );
}
