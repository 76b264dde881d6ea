import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { LOGO_MARK } from './logoMark';

interface LogoProps {
  width?: number | `${number}%`;
  height?: number;
}

/** Two wedding rings over a heart, with the app's name beside them. */
export function Logo({ width = '100%', height = 100 }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 100" preserveAspectRatio="xMidYMid meet" accessibilityLabel="Wedding Budget">
      <Path d={LOGO_MARK.heart.d} fill={LOGO_MARK.heart.fill} opacity={LOGO_MARK.heart.opacity} />
      {LOGO_MARK.rings.map(({ cx, cy, r, stroke }) => (
        <Circle key={cx} cx={cx} cy={cy} r={r} stroke={stroke} strokeWidth={LOGO_MARK.ringWidth} fill="none" />
      ))}
      <SvgText x={100} y={52} fontSize={30} fontWeight="500" fill="rgb(75,75,75)">
        Wedding
      </SvgText>
      <SvgText x={100} y={84} fontSize={30} fontStyle="italic" fontWeight="700" fill="rgb(221,88,141)">
        Budget
      </SvgText>
    </Svg>
  );
}
