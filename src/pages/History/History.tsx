/*
 * Shows the rows from `useHistory`, each turned into words by `historyLine` and dated in the
 * interface language. The hook owns loading, undo and the state of each row; this component picks
 * the note or the reload button that fits `state`. The lines themselves don't depend on `state`,
 * so rows the hook holds stay visible beside a loading or failure note.
 */
import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/component/Button';
import { Header } from '@/component/Header';
import { useLocale } from '@/locale/LocaleProvider';

import { historyLine } from './historyTexts';
import { styles } from './styles';
import { useHistory } from './useHistory';

/** Who changed what in the budget, newest first, each change with its undo. */
export function History() {
  const { translate, currentLocale } = useLocale();
  const history = useHistory();
  // The safe area view leaves out the bottom edge, so its inset is added to the scroll padding: an
  // inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  // Kept between renders because building a formatter is costly next to using one; a language
  // change builds a new one.
  const when = useMemo(() => new Intl.DateTimeFormat(currentLocale, { dateStyle: 'medium', timeStyle: 'short' }), [currentLocale]);
  // Rows without wording are dropped here, so three rows of which one yields null give two lines.
  // The empty note therefore tests `lines`, not `history.rows`.
  const lines = history.rows.flatMap((row) => {
    const line = historyLine(row, currentLocale, translate);
    return line ? [{ row, line }] : [];
  });

  // The undo button and the "sent" note are asked for separately per row. Once ready, the closing
  // note appears even below an empty list.
  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
      <View style={styles.screen}>
        <Header title={translate.HISTORY_TITLE} showBackarrow />
        <ScrollView role="main" contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}>
          {history.state === 'loading' ? <Text style={styles.note}>{translate.TITLE_LOADING}</Text> : null}
          {history.state === 'failed' ? (
            <View style={styles.body}>
              <Text style={styles.note}>{translate.HISTORY_FAILED}</Text>
              <Button onPress={history.reload}>{translate.BUTTON_RELOAD}</Button>
            </View>
          ) : null}
          {history.state === 'ready' && lines.length === 0 ? <Text style={styles.note}>{translate.HISTORY_EMPTY}</Text> : null}
          {lines.map(({ row, line }) => (
            <View key={row.id} style={styles.row}>
              <View style={styles.body}>
                <Text style={styles.title}>{line.title}</Text>
                {line.values ? <Text style={styles.values}>{line.values}</Text> : null}
                <Text style={styles.when}>{when.format(row.at)}</Text>
              </View>
              {history.canUndo(row) ? (
                <Button style={styles.undo} onPress={() => void history.undo(row)} accessibilityLabel={`${translate.HISTORY_UNDO}: ${line.title}`}>
                  {translate.HISTORY_UNDO}
                </Button>
              ) : null}
              {history.undoneNow(row) ? <Text style={styles.when}>{translate.HISTORY_UNDO_SENT}</Text> : null}
            </View>
          ))}
          {history.state === 'ready' ? <Text style={styles.note}>{history.more ? translate.HISTORY_MORE : translate.HISTORY_KEPT}</Text> : null}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}
