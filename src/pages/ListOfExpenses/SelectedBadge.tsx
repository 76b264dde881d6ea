/*
 * Draws a display-only badge in which one boolean picks the box colours, the text style and the
 * translated label together, so the three cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';

/** "SELECTED" in bold white on dark grey for a chosen expense, "NOT SELECTED" in thin black on white otherwise. */
export function SelectedBadge({ selected }: { selected: boolean }) {
  const { translate } = useLocale();
  return (
    <View style={[styles.box, selected ? styles.onBox : styles.offBox]}>
      <Text style={selected ? styles.onText : styles.offText} numberOfLines={1}>
        {selected ? translate.PLACEHOLDER_SELECTED : translate.PLACEHOLDER_UNSELECTED}
      </Text>
    </View>
  );
}

/**
 * The #545454 border in `box` applies to both states: it outlines the white badge and blends into
 * the dark one, whose background is the same colour.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 40,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#545454',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  onBox: { backgroundColor: '#545454' },
  offBox: { backgroundColor: 'white' },
  onText: { color: 'white', fontWeight: 'bold', fontSize: 15, fontFamily: 'Roboto-Medium' },
  offText: { color: 'black', fontWeight: '300', fontSize: 15, fontFamily: 'Roboto-Regular' },
});
