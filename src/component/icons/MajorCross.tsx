import Svg, { Path } from 'react-native-svg';

import type { IconSize } from './IconProps';
import { VIEW_BOX, lineProps } from './strokes';

/** Plain X, always white: the header's close icon. */
export function MajorCross({ width = 23, height = 23 }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps('white')}>
      <Path d="M5 5 L19 19 M19 5 L5 19" />
    </Svg>
  );
}
