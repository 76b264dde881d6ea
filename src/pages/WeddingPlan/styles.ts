/*
 * Static styles for a scrolling page of text, form rows and a small bar chart. Two colours repeat
 * through the sheet as constants, and the accent colours come from the app's palette. The chart
 * styles depend on one another: the row fixes the height, the columns fill it, and the bars stand
 * on its floor.
 */
import { StyleSheet } from 'react-native';

import { PALETTE } from '@/component/palette';

const LINE = 'rgba(157, 164, 173, .4)';
const TEXT = '#545454';

/**
 * `bar` sets no height, so whoever draws one supplies it; a percentage resolves against
 * `barColumn`, itself 100% of the 140 in `bars`.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  heading: { fontFamily: 'Roboto-Medium', fontSize: 20, color: TEXT, marginTop: 20, marginBottom: 8 },
  text: { fontFamily: 'Roboto-Regular', fontSize: 16, color: TEXT },
  strong: { fontFamily: 'Roboto-Medium', fontSize: 18, color: PALETTE.pink, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: LINE },
  grow: { flex: 1 },
  count: { width: 96 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingBottom: 8 },
  figure: { fontFamily: 'Roboto-Regular', fontSize: 14, color: TEXT },
  button: { height: 44, marginTop: 12, backgroundColor: PALETTE.pink },
  plainButton: { height: 44, marginTop: 12, backgroundColor: PALETTE.slate },
  error: { fontFamily: 'Roboto-Regular', fontSize: 14, color: PALETTE.danger, marginTop: 4 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, height: 140, marginTop: 8 },
  barColumn: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', height: '100%' },
  bar: { width: '80%', backgroundColor: PALETTE.teal, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  barLabel: { fontFamily: 'Roboto-Regular', fontSize: 11, color: TEXT, marginTop: 4 },
  monthRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: LINE },
});
