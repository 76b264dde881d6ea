import { StyleSheet } from 'react-native';

import { PALETTE } from '@/component/palette';

/** The header's own pink, carried up behind the status bar. */
export const HOME_HEADER_COLOR = 'rgb(221,88,141)';

export const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: HOME_HEADER_COLOR },
  screen: { flex: 1, backgroundColor: 'white' },
  // The context menu drops from here, under the right end of the header.
  menuAnchor: { alignSelf: 'flex-end' },
  list: { flex: 1 },
  // Home lists the categories in use; this opens every one, those still empty too.
  allCategories: { paddingVertical: 14, alignItems: 'center' },
  allCategoriesText: { fontFamily: 'Roboto-Medium', fontSize: 15, color: PALETTE.pink, textDecorationLine: 'underline' },
});
