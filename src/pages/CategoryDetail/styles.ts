import { StyleSheet } from 'react-native';

import { PALETTE } from '@/component/palette';

/** A category's own screens are pink; the screens about all expenses are teal. */
export const bands = StyleSheet.create({
  category: { backgroundColor: PALETTE.pink },
  all: { backgroundColor: PALETTE.teal },
});

export const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'white' },
  band: { paddingTop: 4, paddingBottom: 12 },
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '5%',
    paddingTop: 12,
  },
  count: { flexShrink: 0, marginRight: 12, fontFamily: 'Roboto-Regular', fontSize: 15, color: 'white' },
  planLine: { fontFamily: 'Roboto-Regular', fontSize: 14, color: 'white', marginTop: 4 },
  sum: { flexShrink: 1, fontFamily: 'Roboto-Medium', fontWeight: 'bold', fontSize: 20, color: 'white' },
  list: { flex: 1 },
});

// One value for every row, so memoised rows see the same style each time.
export const expenseStrip = { backgroundColor: 'rgb(139,201,207)' } as const;
