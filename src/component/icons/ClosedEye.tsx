import Svg, { Circle, Path } from 'react-native-svg';

import { EYE_OUTLINE } from './Eye';
import type { IconSize } from './IconProps';
import { VIEW_BOX, lineProps } from './strokes';

/** Struck-through eye, always black: the password field while its text is hidden. */
export function ClosedEye({ width = 20, height = 20 }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps('black')}>
      <Path d={EYE_OUTLINE} />
      <Circle cx={12} cy={12} r={3} />
      <Path d="M4 4 L20 20" />
    </Svg>
  );
}
