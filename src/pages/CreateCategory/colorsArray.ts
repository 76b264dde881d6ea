export interface ColorSwatch {
  id: number;
  /** The letter drawn on the swatch, so the text colour can be judged on it. */
  color: string;
  textColor: string;
  /** The background colour the category takes. */
  value: string;
}

const PAIRS: readonly (readonly [value: string, textColor: string])[] = [
  ['#5AA2AB', 'white'],
  ['#FF6699', 'white'],
  ['#96AFAA', 'white'],
  ['#7B7B7B', 'white'],
  ['#BA242B', 'white'],
  ['#FFA7C4', 'black'],
  ['#C3E7E6', 'black'],
  ['#CC7161', 'white'],
  ['#84C4FF', 'white'],
  ['#CDED57', 'black'],
  ['#CDD9D9', 'black'],
  ['#FFD3B6', 'black'],
  ['#FFE38B', 'black'],
  ['#FAF1EF', 'black'],
  ['#96DFDF', 'black'],
];

/** The colours a category can take, each with the text colour that reads on it, in grid order. */
export const colorsArray: readonly ColorSwatch[] = PAIRS.map(([value, textColor], index) => ({
  id: index + 1,
  color: 'T',
  textColor,
  value,
}));
