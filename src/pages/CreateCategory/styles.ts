import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16, gap: 20 },
  name: { borderColor: 'black' },
  // Five squares to a row: each a fifth of the width less the gaps.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  swatch: {
    width: '18%',
    aspectRatio: 1,
    minHeight: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchLetter: { fontFamily: 'Roboto-Medium', fontSize: 18 },
  edge: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'black' },
  preview: { height: 60 },
  delete: { height: 50, backgroundColor: '#BA242B' },
});
