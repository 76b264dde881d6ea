/*
 * Lists the occasions with their guest counts, as plain lines for a viewer and as input rows
 * otherwise. Typed names and counts go into a local draft, with the count reduced to a number on
 * every keystroke, and the whole list is handed to the caller on save. The displayed name comes
 * from occasionName in both forms, so an unnamed suggested occasion reads the same to a viewer as
 * to an editor.
 */
import { Text, View } from 'react-native';

import { Button } from '@/component/Button';
import { IconButton } from '@/component/IconButton';
import { Cross } from '@/component/icons';
import { InputField } from '@/component/InputField';
import { PALETTE } from '@/component/palette';
import { MAX_OCCASIONS, MAX_PLAN_NAME_LENGTH } from '../../../protocol';
import type { Occasion } from '@/data/records';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { uuidv4 } from '@/platform/uuid';

import { occasionName } from './planTexts';
import { styles } from './styles';
import { useListDraft } from './useListDraft';

// Five digits of guests: more than any wedding, few enough that a slip shows.
const COUNT_MAX_LENGTH = 5;

/** The guest count typed: its digits only, none read as 0. */
const countOf = (text: string): number => Number(text.replace(/\D/g, '').slice(0, COUNT_MAX_LENGTH)) || 0;

interface Props {
  /** False for a viewer: the occasions are listed, not offered for editing. */
  editable: boolean;
  occasions: readonly Occasion[];
  onSave: (occasions: Occasion[]) => Promise<boolean>;
}

/** The occasions of the wedding with their guest counts, saved together. */
export function GuestsSection({ editable, occasions, onSave }: Props) {
  const { translate } = useLocale();
  const list = useListDraft(occasions);
  // This return has to stay below the hooks: React needs them called in the same order on every
  // render, also when editable changes. The viewer's lines read the occasions passed in, not the
  // draft.
  if (!editable) {
    return (
      <View>
        <Text style={styles.heading} accessibilityRole="header">
          {translate.PLAN_GUESTS}
        </Text>
        {occasions.map((occasion) => (
          <Text key={occasion.id} style={styles.text}>{`${occasionName(occasion, translate)}: ${occasion.guests}`}</Text>
        ))}
      </View>
    );
  }

  // Only the name needs cleaning here, as countOf has already turned each typed count into a
  // number. The trim waits for the save so that a blank between two words can be typed.
  const save = () => list.save((occasion) => ({ ...occasion, name: occasion.name.trim() }), onSave);

  // The count field shows the number, not the raw text: "12a" becomes 12, "05" becomes 5, and an
  // emptied field becomes 0 and shows "0". The add button goes once the draft holds MAX_OCCASIONS.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {translate.PLAN_GUESTS}
      </Text>
      {list.draft.map((occasion, index) => {
        // A suggested occasion with an empty stored name appears under its translated label, which
        // also fills the input. Typing stores the text as the occasion's own name, and from then
        // on that name is shown in every language.
        const name = occasionName(occasion, translate);
        return (
          <View key={occasion.id} style={styles.row}>
            <InputField
              inputViewStyle={styles.grow}
              value={name}
              onChangeText={(text) => list.change(index, { name: text })}
              placeholder={translate.PLAN_OCCASION_NAME}
              maxLength={MAX_PLAN_NAME_LENGTH}
            />
            <InputField
              inputViewStyle={styles.count}
              value={String(occasion.guests)}
              onChangeText={(text) => list.change(index, { guests: countOf(text) })}
              placeholder={translate.PLAN_GUEST_COUNT}
              accessibilityLabel={`${name}: ${translate.PLAN_GUEST_COUNT}`}
              keyboardType="numeric"
              maxLength={COUNT_MAX_LENGTH}
            />
            <IconButton onPress={() => list.remove(index)} accessibilityLabel={fillLabel(translate.PLAN_REMOVE, { name })}>
              <Cross />
            </IconButton>
          </View>
        );
      })}
      {list.draft.length < MAX_OCCASIONS ? (
        <Button style={styles.plainButton} color={PALETTE.white} onPress={() => list.add({ id: uuidv4(), name: '', guests: 0 })}>
          {translate.PLAN_ADD_OCCASION}
        </Button>
      ) : null}
      {list.touched ? (
        <Button style={styles.button} color={PALETTE.white} loading={list.busy} onPress={save}>
          {translate.PLAN_SAVE}
        </Button>
      ) : null}
    </View>
  );
}
