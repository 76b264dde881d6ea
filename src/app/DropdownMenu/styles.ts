/*
 * Splits the menu's appearance in two: one stylesheet for the layout shared by the entries, and a
 * table of the colours that change with an entry's look.
 */
import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { PALETTE } from '@/component/palette';
import type { EntryLook } from './menuEntries';

export const ENTRY_HEIGHT = 50;

export const styles = StyleSheet.create({
  container: {
    width: 310,
    backgroundColor: PALETTE.white,
    borderRadius: 2,
    shadowColor: PALETTE.ink,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    elevation: 6,
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  text: { fontFamily: 'Roboto-Medium', fontSize: 15, textAlign: 'center' },
});

/**
 * The Record type makes a new EntryLook fail to compile until it has a box and a text style here.
 * The plain look's border is drawn inside the fixed height, so its rows stay 50 high.
 */
export const ENTRY_LOOKS: Readonly<Record<EntryLook, { box: ViewStyle; text: TextStyle }>> = {
  pink: { box: { backgroundColor: PALETTE.pink }, text: { color: PALETTE.white, letterSpacing: 1 } },
  plain: {
    box: { backgroundColor: PALETTE.white, borderBottomWidth: 1, borderBottomColor: '#D9D9D9' },
    text: { color: PALETTE.slate },
  },
  red: { box: { backgroundColor: PALETTE.danger }, text: { color: PALETTE.white, letterSpacing: 1 } },
  dark: { box: { backgroundColor: PALETTE.slate }, text: { color: PALETTE.white, letterSpacing: 1 } },
};
