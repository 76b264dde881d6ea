import { StyleSheet, Switch, Text, View } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';
import { HOME_HEADER_COLOR } from '@/pages/Home/styles';

import { useReminderSettings } from './useReminderSettings';

/** Under the payments: whether the backend mails this person when payments fall due. */
export function ReminderSettings() {
  const { translate } = useLocale();
  const reminders = useReminderSettings();
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={styles.title}>
          {translate.REMINDER_MAIL}
        </Text>
        <Switch
          value={reminders.mailOn}
          onValueChange={reminders.setMailOn}
          accessibilityLabel={translate.REMINDER_MAIL}
          // On the element itself, so every platform's accessibility tree reads the switch's state.
          accessible
          accessibilityState={{ checked: reminders.mailOn }}
          trackColor={{ true: HOME_HEADER_COLOR }}
          thumbColor="white"
        />
      </View>
      <Text style={styles.hint}>{translate.REMINDER_MAIL_HINT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flexShrink: 1, fontSize: 16, fontFamily: 'Roboto-Medium', color: 'black' },
  hint: { fontSize: 14, fontFamily: 'Roboto-Regular', color: 'rgb(75,75,75)' },
});
