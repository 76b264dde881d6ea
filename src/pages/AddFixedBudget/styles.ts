/*
 * Styles for the estimated budget screen; `screen` fills both the safe area and the
 * keyboard-avoiding view inside it, so the two share one white background.
 */
import { StyleSheet } from 'react-native';

import { PALETTE } from '@/component/palette';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16 },
  heading: { fontFamily: 'Roboto-Medium', fontSize: 18, color: '#545454', marginTop: 12 },
  budget: { borderColor: 'black' },
  split: { height: 50, marginTop: 24, backgroundColor: PALETTE.pink },
  splitSummary: { fontFamily: 'Roboto-Regular', fontSize: 15, color: '#545454', marginTop: 12, textAlign: 'center' },
});
