/*
 * Two rounded rectangles form the board and its clip, and each of two paths joins a tick to the
 * line beside it; nothing is filled, so the shapes overlap as outlines.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconSize } from './IconProps';
import { VIEW_BOX, lineProps } from './strokes';

/** Clipboard with two ticked lines, always white: the header's list icon. */
export function List({ width = 30, height = 30 }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps('white')}>
      <Rect x={5} y={4} width={14} height={17} rx={2} />
      <Rect x={9} y={2.5} width={6} height={3} rx={1} />
      <Path d="M7.5 10.5 L8.75 11.75 L10.75 9.5 M13 10.5 H16.5" />
      <Path d="M7.5 15.5 L8.75 16.75 L10.75 14.5 M13 15.5 H16.5" />
    </Svg>
  );
}
