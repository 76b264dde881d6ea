import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { DonutSlice } from './chartFigures';

const SIZE = 160;
const STROKE = 28;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TRACK = '#EEEEEE';

/**
 * A ring of slices, each a dashed stroke laid after the one before, starting at the top and
 * running clockwise. The accessible name carries the figures; the picture only repeats them.
 */
export function ShareDonut({ slices, accessibilityLabel }: { slices: readonly DonutSlice[]; accessibilityLabel: string }) {
  // Each slice starts where the ones before it end.
  const starts = slices.map((_, index) => slices.slice(0, index).reduce((sum, slice) => sum + slice.fraction, 0));
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} testID="share-donut">
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={TRACK} strokeWidth={STROKE} fill="none" />
        {slices.map((slice, index) => {
          const length = slice.fraction * CIRCUMFERENCE;
          const offset = -starts[index] * CIRCUMFERENCE;
          return (
            <Circle
              key={slice.key}
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              stroke={slice.color}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={`${length} ${CIRCUMFERENCE - length}`}
              strokeDashoffset={offset}
              rotation={-90}
              origin={`${SIZE / 2}, ${SIZE / 2}`}
            />
          );
        })}
      </Svg>
    </View>
  );
}
