import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { VIEW_BOX, lineProps } from './strokes';

/** X inside a circle: the search field's clear button. */
export function Cross({ width = 25, height = 25, color = '#625d57' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps(color)}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9 9 L15 15 M15 9 L9 15" />
    </Svg>
  );
}
