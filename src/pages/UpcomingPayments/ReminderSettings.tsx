/*
 * Shows a switch for reminder mails and, where the hook offers them, one for notices on the phone.
 * Neither switch keeps a state here: each shows the value from the hook and passes the wanted one
 * back. If permission for notices is refused, the hook stores nothing and the second switch stays
 * off.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { PALETTE } from '@/component/palette';
import { useLocale } from '@/locale/LocaleProvider';

import { useReminderSettings } from './useReminderSettings';

interface ChoiceProps {
  label: string;
  hint: string;
  on: boolean;
  onChange: (on: boolean) => void;
}

/**
 * The switch is controlled: after a press it keeps its new position only if the caller's value
 * follows.
 */
function Choice({ label, hint, on, onChange }: ChoiceProps) {
  return (
    <View style={styles.choice}>
      <View style={styles.row}>
        <Text style={styles.title}>{label}</Text>
        <Switch
          value={on}
          onValueChange={onChange}
          accessibilityLabel={label}
          // On the element itself, so every platform's accessibility tree reads the switch's state.
          accessible
          accessibilityState={{ checked: on }}
          trackColor={{ true: PALETTE.pink }}
          thumbColor="white"
        />
      </View>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/** Under the payments: whether this person is mailed when payments fall due, and on a phone notified on the day. */
export function ReminderSettings() {
  const { translate } = useLocale();
  const reminders = useReminderSettings();
  return (
    <View style={styles.box}>
      <Choice label={translate.REMINDER_MAIL} hint={translate.REMINDER_MAIL_HINT} on={reminders.mailOn} onChange={reminders.setMailOn} />
      {reminders.noticesOffered && (
        <Choice
          label={translate.REMINDER_NOTICE}
          hint={translate.REMINDER_NOTICE_HINT}
          on={reminders.noticesOn}
          onChange={reminders.setNoticesOn}
        />
      )}
    </View>
  );
}

/**
 * The title may shrink, so a long label wraps and does not push the switch out of the row.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  choice: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flexShrink: 1, fontSize: 16, fontFamily: 'Roboto-Medium', color: 'black' },
  hint: { fontSize: 14, fontFamily: 'Roboto-Regular', color: 'rgb(75,75,75)' },
});
