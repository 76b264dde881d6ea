import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { VIEW_BOX, lineProps } from './strokes';

/** A calendar page with its two rings: opens a date picker. */
export function Calendar({ width = 24, height = 24, color = 'rgb(75,75,75)' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps(color)}>
      <Rect x={4} y={5.5} width={16} height={14.5} rx={2} />
      <Path d="M4 10 H20 M8.5 3.5 V7 M15.5 3.5 V7" />
    </Svg>
  );
}
