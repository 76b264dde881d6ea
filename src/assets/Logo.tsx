/*
 * Draws the logo as a single scalable SVG from shared shape and word data, so its geometry and
 * colours are changed in those data modules and not here.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { LOGO_MARK } from './logoMark';
import { LOGO_VIEW_BOX, LOGO_WORDS } from './logoWords';

interface LogoProps {
  width?: number | `${number}%`;
  height?: number;
}

/** Two wedding rings over a heart, with the app's name beside them. */
export function Logo({ width = '100%', height = 100 }: LogoProps) {
  // Later shapes cover earlier ones, so the heart stays behind the rings. The drawing keeps its
  // proportions and is centred: in a box 160 wide and 100 high, the 320-unit canvas is drawn at
  // half size.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${LOGO_VIEW_BOX.width} ${LOGO_VIEW_BOX.height}`}
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel="Wedding Budget"
    >
      <Path d={LOGO_MARK.heart.d} fill={LOGO_MARK.heart.fill} opacity={LOGO_MARK.heart.opacity} />
      {LOGO_MARK.rings.map(({ cx, cy, r, stroke }) => (
        <Circle key={cx} cx={cx} cy={cy} r={r} stroke={stroke} strokeWidth={LOGO_MARK.ringWidth} fill="none" />
      ))}
      {LOGO_WORDS.map(({ text, ...word }) => (
        <SvgText key={text} {...word}>
          {text}
        </SvgText>
      ))}
    </Svg>
  );
}
