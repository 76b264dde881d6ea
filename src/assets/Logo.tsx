import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { LOGO_HEART, LOGO_RINGS, LOGO_VIEW_BOX, LOGO_WORDS } from './logoShapes';

interface LogoProps {
  width?: number | `${number}%`;
  height?: number;
}

/** Two wedding rings over a heart, with the app's name beside them. */
export function Logo({ width = '100%', height = 100 }: LogoProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${LOGO_VIEW_BOX.width} ${LOGO_VIEW_BOX.height}`}
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel="Wedding Budget"
    >
      <Path {...LOGO_HEART} />
      {LOGO_RINGS.map((ring) => (
        <Circle key={ring.cx} {...ring} fill="none" />
      ))}
      {LOGO_WORDS.map(({ text, ...word }) => (
        <SvgText key={text} {...word}>
          {text}
        </SvgText>
      ))}
    </Svg>
  );
}
