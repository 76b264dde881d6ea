/*
 * Holds the layout, text styles and fixed colours of the summary in one style sheet.
 */
import { StyleSheet } from 'react-native';

import { PALETTE } from '@/component/palette';

/**
 * Used below for the category amounts and exported so that other chips can take the same
 * background.
 */
export const DARK_CHIP = '#545454';
/**
 * Partly transparent, so the lines between rows blend with the background behind them.
 */
const LINE = 'rgba(157, 164, 173, .4)';

/**
 * `chip` sets no background and `shareChip` and `shareText` no colours, so these must be added
 * where they are used; the white `chipText` would vanish on the white screen otherwise. Labels may
 * shrink while a chip is capped at 60% of its row, which leaves room for both. The two halves of a
 * category row are 50% each, so amounts and shares line up from row to row.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  heading: { fontFamily: 'Roboto-Medium', fontSize: 20, color: '#545454', marginTop: 12, marginBottom: 8 },
  chart: { marginTop: 16 },
  planNote: { fontFamily: 'Roboto-Regular', fontSize: 14, color: '#545454', marginTop: 8 },
  donut: { alignItems: 'center', marginVertical: 12 },
  actions: { marginTop: 24, gap: 12 },
  action: { height: 48, backgroundColor: PALETTE.pink },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  label: { flexShrink: 1, marginRight: 12, fontFamily: 'Roboto-Regular', fontSize: 16, color: '#545454' },
  chip: { maxWidth: '60%', borderRadius: 5, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontFamily: 'Roboto-Medium', fontSize: 15, color: 'white' },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  categoryLeft: { width: '50%', alignItems: 'flex-start' },
  categoryName: { fontFamily: 'Roboto-Regular', fontSize: 16, color: '#545454', marginBottom: 6 },
  categoryAmount: { maxWidth: '100%', backgroundColor: DARK_CHIP, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4 },
  categoryRight: { width: '50%', alignItems: 'flex-end' },
  shareChip: { minWidth: 64, alignItems: 'center', borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6 },
  shareText: { fontFamily: 'Roboto-Medium', fontSize: 15 },
});
