import type { SvgProps } from 'react-native-svg';

// Every icon is drawn on a 24-unit grid with the same round-ended line, so they read as one set.
export const VIEW_BOX = '0 0 24 24';
export const STROKE_WIDTH = 1.75;

export function lineProps(color: string): Pick<SvgProps, 'stroke' | 'strokeWidth' | 'strokeLinecap' | 'strokeLinejoin' | 'fill'> {
  return { stroke: color, strokeWidth: STROKE_WIDTH, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' };
}
