/*
 * Styles for the import screen, from its buttons and counts to its row lists.
 */
import { StyleSheet } from 'react-native';

/**
 * The styles line and problem differ only in colour, so both kinds of row list keep the same text
 * size; refusal shares the red of problem.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  hint: { fontFamily: 'Roboto-Regular', fontSize: 15, color: '#545454' },
  button: { height: 48, backgroundColor: '#DD588D' },
  confirm: { height: 48, backgroundColor: '#545454' },
  fileName: { fontFamily: 'Roboto-Medium', fontSize: 16, color: '#1F1F1F' },
  count: { fontFamily: 'Roboto-Regular', fontSize: 15, color: '#1F1F1F' },
  heading: { fontFamily: 'Roboto-Medium', fontSize: 17, color: '#545454', marginTop: 8 },
  line: { fontFamily: 'Roboto-Regular', fontSize: 14, color: '#545454' },
  problem: { fontFamily: 'Roboto-Regular', fontSize: 14, color: '#BA242B' },
  refusal: { fontFamily: 'Roboto-Medium', fontSize: 15, color: '#BA242B' },
});
