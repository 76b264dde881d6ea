/*
 * The handle starts at 15,15, about 6.4 units from the lens centre, so with the line's width it
 * meets the ring of radius 6.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { VIEW_BOX, lineProps } from './strokes';

/** Magnifier: the search field's icon. */
export function Search({ width = 30, height = 30, color = '#625d57' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps(color)}>
      <Circle cx={10.5} cy={10.5} r={6} />
      <Path d="M15 15 L20 20" />
    </Svg>
  );
}
