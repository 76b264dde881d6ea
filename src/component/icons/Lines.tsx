/*
 * One path with three separate moves draws the bars at heights 7, 12 and 17, evenly spaced around
 * the grid's middle.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { VIEW_BOX, lineProps } from './strokes';

/** Three horizontal lines: the header's menu icon. */
export function Lines({ width = 30, height = 30, color = 'white' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps(color)}>
      <Path d="M4 7 H20 M4 12 H20 M4 17 H20" />
    </Svg>
  );
}
