import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/component/Button';
import { InputField } from '@/component/InputField';
import { PALETTE } from '@/component/palette';
import { dayInZone, formatCalendarDay, MAX_DAY_LENGTH, readCalendarDay } from '../../../protocol';
import { daysToWedding } from '@/data/plan/monthFigures';
import { useLocale } from '@/locale/LocaleProvider';

import { countdownText } from './planTexts';
import { styles } from './styles';

interface Props {
  stored: string | undefined;
  onSave: (day: string) => Promise<boolean>;
}

/** The wedding day: typed, read back in the interface language, and counted down to. */
export function WeddingDateSection({ stored, onSave }: Props) {
  const { translate, currentLocale } = useLocale();
  // Empty while untouched, so the stored day (a late load, a partner's change) shows as it comes.
  const [typed, setTyped] = useState<string | null>(null);
  const [invalid, setInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  const text = typed ?? stored ?? '';
  const day = readCalendarDay(text);
  const days = daysToWedding(dayInZone(new Date()), stored);

  const save = async () => {
    // An emptied field takes the date away.
    if (text.trim() !== '' && !day) {
      setInvalid(true);
      return;
    }
    setBusy(true);
    try {
      if (await onSave(day ?? '')) setTyped(null);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {translate.PLAN_DATE}
      </Text>
      <InputField
        value={text}
        onChangeText={(next) => {
          setTyped(next);
          setInvalid(false);
        }}
        placeholder={translate.PLAN_DATE_PLACEHOLDER}
        maxLength={MAX_DAY_LENGTH}
        onSubmitEditing={save}
      />
      {day ? <Text style={styles.text}>{formatCalendarDay(day, currentLocale)}</Text> : null}
      {invalid ? <Text style={styles.error}>{translate.PLAN_DATE_INVALID}</Text> : null}
      {typed !== null ? (
        <Button style={styles.button} color={PALETTE.white} loading={busy} onPress={save}>
          {translate.PLAN_SAVE}
        </Button>
      ) : null}
      {days !== undefined ? <Text style={styles.strong}>{countdownText(days, currentLocale, translate)}</Text> : null}
    </View>
  );
}
