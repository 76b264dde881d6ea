/*
 * Holds the colours and style sheets of the expense screens, split into the shared frame, the list
 * and the form. The safe area, the header and the strip above the list all take `EXPENSE_COLOR`,
 * so they read as one block and change together. Texts on coloured areas are white, so a new
 * background colour must stay dark enough for them.
 */
import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '@/component/IconButton';
import { PALETTE } from '@/component/palette';

/** The colour of the screens about expenses. */
export const EXPENSE_COLOR = PALETTE.teal;
/**
 * Used only behind the group titles, whose text is white.
 */
const GROUP_COLOR = PALETTE.pink;
/**
 * Sits behind the white `badgeText`.
 */
const BADGE_COLOR = PALETTE.slate;

/** Shared by both faces of the screen and by the expense detail screen. */
export const screenStyles = StyleSheet.create({
  // The header's colour carried up behind the status bar.
  safeArea: { flex: 1, backgroundColor: EXPENSE_COLOR },
  screen: { flex: 1, backgroundColor: 'white' },
  header: { backgroundColor: EXPENSE_COLOR },
  badge: {
    backgroundColor: BADGE_COLOR,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: '70%',
  },
  badgeText: { color: 'white', fontSize: 15, fontFamily: 'Roboto-Medium' },
});

/**
 * `cost` may shrink, so a long total gives way instead of pushing the count off the row.
 * `filterCaption` takes its height from `MIN_TOUCH`, which keeps the caption as tall as a touch
 * target although its text is small.
 */
export const listStyles = StyleSheet.create({
  top: { backgroundColor: EXPENSE_COLOR, paddingTop: 4, paddingBottom: 8 },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 12,
  },
  count: { fontSize: 15, fontFamily: 'Roboto-Regular', color: PALETTE.white },
  cost: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', fontFamily: 'Roboto-Medium', color: PALETTE.white, textAlign: 'right' },
  filters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 16 },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterCaption: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  filterText: { fontSize: 15, fontFamily: 'Roboto-Regular', color: PALETTE.white },
  group: { backgroundColor: GROUP_COLOR, paddingHorizontal: 16, paddingVertical: 8 },
  groupText: { color: 'white', fontWeight: 'bold', fontSize: 16, fontFamily: 'Roboto-Medium' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(157, 164, 173, .6)',
  },
  rowBody: { flex: 1, gap: 6 },
  rowName: { fontSize: 16, fontFamily: 'Roboto-Regular', color: 'black' },
  rowBadge: { alignSelf: 'flex-end' },
  notChosen: { backgroundColor: PALETTE.muted },
  empty: { padding: 24, textAlign: 'center', color: 'rgb(75,75,75)', fontFamily: 'Roboto-Regular' },
});

/**
 * `notes` has a fixed height and aligns its content to the top, so text starts in the first line
 * instead of the middle. `hint` is grey and `note` is brown, which sets remarks apart from plain
 * help.
 */
export const formStyles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 16, paddingBottom: 40 },
  field: { borderColor: 'black' },
  notes: { borderColor: 'black', height: 100, alignItems: 'flex-start' },
  caption: { marginTop: 14, fontSize: 14, fontFamily: 'Roboto-Medium', color: 'black' },
  hint: { marginTop: 8, fontSize: 12, fontFamily: 'Roboto-Regular', color: 'rgb(75,75,75)' },
  note: { marginTop: 6, fontSize: 13, fontFamily: 'Roboto-Medium', color: 'rgb(138,80,0)' },
  chosen: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 8 },
  picker: { marginTop: 8 },
});
