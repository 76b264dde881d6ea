import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import type { EntryLook } from './menuEntries';

const PINK = 'rgb(221,88,141)';
const GREY_TEXT = '#545454';

export const ENTRY_HEIGHT = 50;

export const styles = StyleSheet.create({
  container: {
    width: 310,
    backgroundColor: 'white',
    borderRadius: 2,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    elevation: 6,
  },
  // The library pads each option; the entry draws its own box edge to edge.
  option: { padding: 0 },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  text: { fontFamily: 'Roboto-Medium', fontSize: 15, textAlign: 'center' },
});

export const ENTRY_LOOKS: Readonly<Record<EntryLook, { box: ViewStyle; text: TextStyle }>> = {
  pink: { box: { backgroundColor: PINK }, text: { color: 'white', letterSpacing: 1 } },
  plain: {
    box: { backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#D9D9D9' },
    text: { color: GREY_TEXT },
  },
  red: { box: { backgroundColor: '#FA3A2F' }, text: { color: 'white', letterSpacing: 1 } },
  dark: { box: { backgroundColor: 'rgb(84,84,84)' }, text: { color: 'white', letterSpacing: 1 } },
};
