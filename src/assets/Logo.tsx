import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

interface LogoProps {
  width?: number | `${number}%`;
  height?: number;
}

/** Two wedding rings over a heart, with the app's name beside them. */
export function Logo({ width = '100%', height = 100 }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 100" preserveAspectRatio="xMidYMid meet" accessibilityLabel="Wedding Budget">
      <Path
        d="M48 30c-6-10-22-8-22 5 0 10 12 18 22 26 10-8 22-16 22-26 0-13-16-15-22-5z"
        fill="rgb(221,88,141)"
        opacity={0.25}
      />
      <Circle cx={38} cy={58} r={20} stroke="#C9A227" strokeWidth={6} fill="none" />
      <Circle cx={62} cy={58} r={20} stroke="rgb(221,88,141)" strokeWidth={6} fill="none" />
      <SvgText x={100} y={52} fontSize={30} fontWeight="500" fill="rgb(75,75,75)">
        Wedding
      </SvgText>
      <SvgText x={100} y={84} fontSize={30} fontStyle="italic" fontWeight="700" fill="rgb(221,88,141)">
        Budget
      </SvgText>
    </Svg>
  );
}
