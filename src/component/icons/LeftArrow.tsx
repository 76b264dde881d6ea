import Svg, { Path } from 'react-native-svg';

import { IconButton } from '../IconButton';
import type { IconProps } from './IconProps';
import { VIEW_BOX, lineProps } from './strokes';

type LeftArrowProps = IconProps &
  // A tappable arrow is a button of its own and needs a name in the user's language.
  ({ onPress?: undefined; accessibilityLabel?: undefined } | { onPress: () => void; accessibilityLabel: string });

/** Left-pointing chevron; with `onPress` it is tappable by itself. */
export function LeftArrow({ width = 30, height = 30, color = 'white', onPress, accessibilityLabel }: LeftArrowProps) {
  const arrow = (
    <Svg width={width} height={height} viewBox={VIEW_BOX} {...lineProps(color)}>
      <Path d="M15 5 L8 12 L15 19" />
    </Svg>
  );
  if (!onPress) return arrow;
  return (
    <IconButton onPress={onPress} accessibilityLabel={accessibilityLabel}>
      {arrow}
    </IconButton>
  );
}
