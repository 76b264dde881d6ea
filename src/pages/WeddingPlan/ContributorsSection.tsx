/*
 * Shows the contributors as editable rows or as plain text, each with its figures beneath. Edits
 * go into a local list draft and reach the caller only through save, which cleans every entry and
 * hands over the list as a whole. The figures come from the caller and not from the draft, so they
 * do not move while someone types. The buttons follow the draft: saving is offered once it is
 * touched, taking over the pledges only while it is not.
 */
import { Text, View } from 'react-native';

import { AmountInput } from '@/component/AmountInput';
import { Button } from '@/component/Button';
import { IconButton } from '@/component/IconButton';
import { Cross } from '@/component/icons';
import { InputField } from '@/component/InputField';
import { PALETTE } from '@/component/palette';
import { MAX_CONTRIBUTORS, MAX_PLAN_NAME_LENGTH } from '../../../protocol';
import { storedAmount } from '@/data/amountEntry';
import type { ContributorFigures } from '@/data/plan/contributorFigures';
import type { Contributor } from '@/data/records';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';
import { uuidv4 } from '@/platform/uuid';

import { styles } from './styles';
import { useListDraft } from './useListDraft';

interface Props {
  /** False for a viewer: who pays is shown, not offered for editing. */
  editable: boolean;
  contributors: readonly Contributor[];
  figures: readonly ContributorFigures[];
  currency: string;
  /**
   * Resolves to whether the list was stored; the draft's save takes this answer.
   */
  onSave: (contributors: Contributor[]) => Promise<boolean>;
  /** Takes the pledges' sum as the estimated budget; absent while nothing is pledged. */
  onUsePledges?: () => void;
}

/** Who pays: each contributor's name and pledge, and what they were given, paid and still pay. */
export function ContributorsSection({ editable, contributors, figures, currency, onSave, onUsePledges }: Props) {
  const { translate } = useLocale();
  const { formatMoney } = useAmountFormat();
  const list = useListDraft(contributors);
  // Looked up by contributor id rather than by position, because adding or removing draft rows
  // shifts the indexes while the figures stay as they were passed in.
  const figuresOf = new Map(figures.map((entry) => [entry.contributor.id, entry]));

  // Cleaning waits until saving so that typing is left alone: trimming on each key would eat the
  // blank between two words, and a half-typed amount has to stay as entered. A name typed as "Aunt
  // " is sent as "Aunt", and the pledge is sent as storedAmount reads it.
  const save = () => list.save((entry) => ({ ...entry, name: entry.name.trim(), pledged: storedAmount(entry.pledged) }), onSave);

  // A new row gets its id at once, because the id is both its React key and its link to the
  // figures. The add button goes when the draft reaches MAX_CONTRIBUTORS. The pledges button is
  // hidden while there are unsaved edits, since the caller that supplies its action cannot see the
  // draft and would use a sum without them.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {translate.PLAN_CONTRIBUTORS}
      </Text>
      {list.draft.map((contributor, index) => {
        // Undefined for a row just added, which has no figures yet; its figures block is then left
        // out.
        const shown = figuresOf.get(contributor.id);
        return (
          <View key={contributor.id}>
            {editable ? (
              <View style={styles.row}>
                <InputField
                  inputViewStyle={styles.grow}
                  value={contributor.name}
                  onChangeText={(text) => list.change(index, { name: text })}
                  placeholder={translate.PLAN_CONTRIBUTOR_NAME}
                  maxLength={MAX_PLAN_NAME_LENGTH}
                />
                <View style={styles.grow}>
                  <AmountInput
                    value={contributor.pledged}
                    onChange={(draft) => list.change(index, { pledged: draft })}
                    placeholder={translate.PLAN_PLEDGED}
                    showHint={false}
                  />
                </View>
                <IconButton onPress={() => list.remove(index)} accessibilityLabel={fillLabel(translate.PLAN_REMOVE, { name: contributor.name })}>
                  <Cross />
                </IconButton>
              </View>
            ) : (
              <Text style={styles.text}>{`${contributor.name}, ${translate.PLAN_PLEDGED}: ${formatMoney(storedAmount(contributor.pledged), currency)}`}</Text>
            )}
            {shown ? (
              <View style={styles.figures} testID={`contributor-${contributor.id}`}>
                <Text style={styles.figure}>{`${translate.PLAN_ASSIGNED}: ${formatMoney(shown.assigned, currency)}`}</Text>
                <Text style={styles.figure}>{`${translate.PLAN_PAID}: ${formatMoney(shown.paid, currency)}`}</Text>
                <Text style={styles.figure}>{`${translate.PLAN_TO_PAY}: ${formatMoney(shown.toPay, currency)}`}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
      {editable && list.draft.length < MAX_CONTRIBUTORS ? (
        <Button style={styles.plainButton} color={PALETTE.white} onPress={() => list.add({ id: uuidv4(), name: '', pledged: '' })}>
          {translate.PLAN_ADD_CONTRIBUTOR}
        </Button>
      ) : null}
      {list.touched ? (
        <Button style={styles.button} color={PALETTE.white} loading={list.busy} onPress={save}>
          {translate.PLAN_SAVE}
        </Button>
      ) : null}
      {editable && onUsePledges && !list.touched ? (
        <Button style={styles.plainButton} color={PALETTE.white} onPress={onUsePledges}>
          {translate.PLAN_PLEDGES_AS_BUDGET}
        </Button>
      ) : null}
    </View>
  );
}
