/*
 * A closed outline with one rounded end makes the body, and a short stroke across it sets that end
 * off; callers can change the size alone.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconSize } from './IconProps';
import { VIEW_BOX, lineProps } from './strokes';

/** Pencil, always near-white: the header's edit icon. */
export function PencilIcon({ width = 34, height = 34 }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps('#fefefe')}>
      <Path d="M4 20 L5 15.5 L15.5 5 A2.1 2.1 0 0 1 19 8.5 L8.5 19 Z" />
      <Path d="M13.5 7 L17 10.5" />
    </Svg>
  );
}
