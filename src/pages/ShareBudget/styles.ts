/*
 * Style sheet shared by the sharing screen and its sections, so that headings, texts and rows look
 * the same in each.
 */
import { StyleSheet } from 'react-native';

/**
 * In a row, `rowText` takes the width that the fixed 120 of `rowButton` leaves, so a long name or
 * address wraps instead of pushing the button out.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16, paddingBottom: 48 },
  heading: { fontFamily: 'Roboto-Medium', fontSize: 18, color: '#545454', marginTop: 20, marginBottom: 6 },
  text: { fontFamily: 'Roboto-Regular', fontSize: 15, color: '#545454', marginTop: 8 },
  error: { fontFamily: 'Roboto-Regular', fontSize: 15, color: '#b00020', marginTop: 8 },
  notice: { fontFamily: 'Roboto-Medium', fontSize: 15, color: '#1b5e20', marginTop: 8 },
  code: { fontFamily: 'Roboto-Medium', fontSize: 28, letterSpacing: 3, color: '#222', textAlign: 'center', marginTop: 16 },
  button: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rowText: { flex: 1, fontFamily: 'Roboto-Regular', fontSize: 15, color: '#545454' },
  rowButton: { width: 120, height: 40 },
});
