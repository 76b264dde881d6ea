/*
 * Lid line, handle, tapering body and two upright slats are separate paths on the shared grid, so
 * width and height scale the drawing without touching its coordinates.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconSize } from './IconProps';
import { VIEW_BOX, lineProps } from './strokes';

/** Waste basket, always white: the header's delete icon. */
export function DeleteBasket({ width = 34, height = 34 }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps('white')}>
      <Path d="M4 7 H20" />
      <Path d="M9.5 7 V4.5 H14.5 V7" />
      <Path d="M6.5 7 L7.5 19.5 A1.5 1.5 0 0 0 9 21 H15 A1.5 1.5 0 0 0 16.5 19.5 L17.5 7" />
      <Path d="M10 11 V17 M14 11 V17" />
    </Svg>
  );
}
