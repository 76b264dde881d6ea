import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/component/Button';
import { DateField } from '@/component/DateField';
import { PALETTE } from '@/component/palette';
import { dayInZone, formatCalendarDay, isCalendarDay } from '../../../protocol';
import { dayEntryPattern } from '@/data/dateEntry';
import { daysToWedding } from '@/data/plan/monthFigures';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';

import { countdownText } from './planTexts';
import { styles } from './styles';

interface Props {
  /** False for a viewer: the day is shown, not offered for editing. */
  editable: boolean;
  stored: string | undefined;
  onSave: (day: string) => Promise<boolean>;
}

/** The wedding day: typed or picked, read back in the interface language, and counted down to. */
export function WeddingDateSection({ editable, stored, onSave }: Props) {
  const { translate, currentLocale } = useLocale();
  // Null while untouched, so the stored day (a late load, a partner's change) shows as it comes.
  const [edited, setEdited] = useState<string | null>(null);
  const [invalid, setInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  const value = edited ?? stored ?? '';
  const pattern = dayEntryPattern(currentLocale, translate.DATE_LETTERS);
  const days = daysToWedding(dayInZone(new Date()), stored);

  const save = async () => {
    // An emptied field takes the date away.
    if (value.trim() !== '' && !isCalendarDay(value)) {
      setInvalid(true);
      return;
    }
    setBusy(true);
    try {
      if (await onSave(value.trim())) setEdited(null);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {translate.PLAN_DATE}
      </Text>
      {editable ? (
        <DateField
          value={value}
          onChange={(next) => {
            setEdited(next);
            setInvalid(false);
          }}
          placeholder={fillLabel(translate.PLAN_DATE_PLACEHOLDER, { pattern })}
          pickLabel={translate.DATE_PICK}
        />
      ) : null}
      {isCalendarDay(value) ? <Text style={styles.text}>{formatCalendarDay(value, currentLocale)}</Text> : null}
      {invalid ? <Text style={styles.error}>{fillLabel(translate.PLAN_DATE_INVALID, { pattern })}</Text> : null}
      {edited !== null ? (
        <Button style={styles.button} color={PALETTE.white} loading={busy} onPress={save}>
          {translate.PLAN_SAVE}
        </Button>
      ) : null}
      {days !== undefined ? <Text style={styles.strong}>{countdownText(days, currentLocale, translate)}</Text> : null}
    </View>
  );
}
