/*
 * Styles for the products page. The safe area carries the header colour, so the inset strips
 * around the white screen are pink.
 */
import { StyleSheet } from 'react-native';

export const HEADER_COLOR = 'rgb(221,88,141)';

/**
 * The card body takes the width the picture leaves, so long text wraps inside the card; the button
 * follows its label but is at least 140 wide.
 */
export const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: HEADER_COLOR },
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, gap: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'rgba(157, 164, 173, .4)',
  },
  body: { flex: 1, gap: 12 },
  text: { fontFamily: 'Roboto-Regular', fontSize: 15, lineHeight: 21, color: '#545454' },
  button: { alignSelf: 'flex-start', width: 'auto', minWidth: 140, paddingHorizontal: 20 },
});
