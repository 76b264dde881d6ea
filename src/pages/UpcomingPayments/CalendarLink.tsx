/*
 * Renders one of two faces, chosen by whether the hook holds an address: a single button that
 * makes one, or the address itself with copy and stop. The state and the requests live in the
 * hook; here its values are laid out and its promises dropped with void. Stopping takes two steps:
 * the button just opens the question, and confirming it sends the revocation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/component/Button';
import { ConfirmModal } from '@/component/ConfirmModal';
import { useLocale } from '@/locale/LocaleProvider';

import { useCalendarLink } from './useCalendarLink';

/** Under the payments: the private calendar address to subscribe to, with copy and stop (after a question: calendars lose it for good). */
export function CalendarLink() {
  const { translate } = useLocale();
  const link = useCalendarLink();
  // The question is mounted only beside an address, so once a revocation sets the address to null,
  // the modal goes with it. Make and stop share the busy flag, which shows as loading on whichever
  // button is there.
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {translate.CALENDAR_TITLE}
      </Text>
      <Text style={styles.hint}>{translate.CALENDAR_HINT}</Text>
      {link.url ? (
        <>
          <Text style={styles.url} selectable testID="calendar-url">
            {link.url}
          </Text>
          <View style={styles.actions}>
            <Button onPress={() => void link.copy()}>{link.copied ? translate.CALENDAR_COPIED : translate.CALENDAR_COPY}</Button>
            <Button onPress={link.askRevoke} loading={link.busy}>
              {translate.CALENDAR_REVOKE}
            </Button>
          </View>
          <ConfirmModal
            isVisible={link.askingRevoke}
            title={translate.CALENDAR_REVOKE}
            message={translate.CALENDAR_REVOKE_QUESTION}
            onConfirm={() => void link.revoke()}
            onDismiss={link.cancelRevoke}
          />
        </>
      ) : (
        <Button style={styles.make} onPress={() => void link.make()} loading={link.busy}>
          {translate.CALENDAR_MAKE}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 8 },
  title: { fontSize: 16, fontFamily: 'Roboto-Medium', color: 'black' },
  hint: { fontSize: 14, fontFamily: 'Roboto-Regular', color: 'rgb(75,75,75)' },
  url: { fontSize: 13, fontFamily: 'Roboto-Regular', color: 'black' },
  actions: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  make: { alignSelf: 'flex-start' },
});
