import { StyleSheet } from 'react-native';

import { PALETTE } from '@/component/palette';

/** Texts shared by the signed-out forms. */
export const authStyles = StyleSheet.create({
  title: {
    fontFamily: 'Roboto-Medium',
    fontSize: 22,
    color: 'rgb(75,75,75)',
    textAlign: 'center',
    marginVertical: 12,
  },
  error: { fontFamily: 'Roboto-Regular', fontSize: 12, color: PALETTE.danger, marginTop: 4 },
  submit: { marginTop: 24, borderRadius: 25 },
  note: { fontFamily: 'Roboto-Regular', fontSize: 14, lineHeight: 20, color: 'rgb(75,75,75)', textAlign: 'center' },
  footer: { marginTop: 20, alignItems: 'center' },
  spaced: { marginTop: 12 },
});
