import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { VIEW_BOX, lineProps } from './strokes';

export const EYE_OUTLINE = 'M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z';

/** Open eye, outlined: the password field while its text is shown. */
export function Eye({ width = 20, height = 20, color = 'black' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps(color)}>
      <Path d={EYE_OUTLINE} />
      <Circle cx={12} cy={12} r={3} />
    </Svg>
  );
}
