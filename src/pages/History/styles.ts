/*
 * Styles the history list, where `body` takes the width left in a row so that long text wraps
 * beside the undo button, which sizes to its label from 90 up.
 */
import { StyleSheet } from 'react-native';

import { PALETTE } from '@/component/palette';

export const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: PALETTE.pink },
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(157, 164, 173, .4)',
  },
  body: { flex: 1, gap: 4 },
  title: { fontFamily: 'Roboto-Medium', fontSize: 15, color: '#545454' },
  values: { fontFamily: 'Roboto-Regular', fontSize: 15, color: '#545454' },
  when: { fontFamily: 'Roboto-Regular', fontSize: 13, color: '#7a7a7a' },
  note: { fontFamily: 'Roboto-Regular', fontSize: 14, color: '#7a7a7a', textAlign: 'center' },
  undo: { width: 'auto', minWidth: 90, paddingHorizontal: 14 },
});
