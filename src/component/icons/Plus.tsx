import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { STROKE_WIDTH, VIEW_BOX, lineProps } from './strokes';

/** Thin plus: drawn larger than the other header icons, so its line is thinner on the grid to match them on screen. */
export function Plus({ width = 40, height = 40, color = 'white' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps(color)} strokeWidth={STROKE_WIDTH * 0.75}>
      <Path d="M12 5 V19 M5 12 H19" />
    </Svg>
  );
}
