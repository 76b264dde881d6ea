import { StyleSheet } from 'react-native';

import { PALETTE } from '@/component/palette';

/** The supplier screens' own parts; the rest is the expense screens' look. */
export const supplierStyles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(157, 164, 173, .6)',
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: 'rgba(157, 164, 173, .15)' },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontFamily: 'Roboto-Medium', color: 'black' },
  detail: { fontSize: 14, fontFamily: 'Roboto-Regular', color: 'rgb(75,75,75)' },
  cost: { fontSize: 15, fontFamily: 'Roboto-Medium', color: 'rgb(75,75,75)' },
  section: { fontSize: 16, fontFamily: 'Roboto-Medium', color: 'black', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 4 },
  hint: { fontSize: 14, fontFamily: 'Roboto-Regular', color: 'rgb(75,75,75)', paddingHorizontal: 16, paddingBottom: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 16 },
  action: { paddingHorizontal: 16, minWidth: 160, width: 'auto', backgroundColor: PALETTE.pink },
  status: { alignSelf: 'flex-start', borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: PALETTE.slate },
  statusText: { fontSize: 13, fontFamily: 'Roboto-Medium', color: 'white' },
});
