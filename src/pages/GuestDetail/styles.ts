/*
 * Holds the styles shared by the expense detail screen and its payment, plan and supplier
 * sections, so a change to `block`, `label` or `value` shows in several of them at once.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
  name: { fontSize: 22, fontFamily: 'Roboto-Medium', color: 'black' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(84,84,84,0.5)', marginVertical: 14 },
  amountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 16, fontFamily: 'Roboto-Medium', color: 'black' },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picker: { marginTop: 16 },
  block: { marginTop: 18 },
  value: { marginTop: 4, fontSize: 16, fontFamily: 'Roboto-Regular', color: 'rgb(75,75,75)' },
});
