/*
 * Draws a decorative backdrop as one SVG: a vertical gradient with a repeating tile of leaves,
 * dots, rings and flowers over it. The flowers are built by a helper from a centre, a petal size
 * and a rotation, and the pattern repeats the finished tile over the whole area.
 */
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Pattern, Rect, Stop } from 'react-native-svg';

/**
 * Side of the repeating square in drawing units. A pattern clips at its tile edge, so shapes have
 * to stay within 0 to 140 or they show a straight cut.
 */
const TILE = 140;
const PINK = 'rgb(221,88,141)';
const GOLD = '#C9A227';
const LEAF = '#6FA97A';

interface FlowerProps {
  x: number;
  y: number;
  /**
   * Half a petal's length; its width, its distance from the centre and the heart's radius all
   * scale from it.
   */
  petal: number;
  /**
   * Degrees added to each petal's angle. Petals stand 72 apart, so 36 points them into the gaps of
   * an unturned flower.
   */
  turn: number;
  opacity: number;
}

/** Five petals round a golden heart. */
function Flower({ x, y, petal, turn, opacity }: FlowerProps) {
  // Every petal is the same upright ellipse above the centre, rotated about that centre. With
  // petal 12 its middle lies 10.2 above and it reaches from 22.2 above to 1.8 below, so the petals
  // overlap there; the heart, radius 3.84, comes last to sit on top.
  return (
    <G>
      {[0, 72, 144, 216, 288].map((angle) => (
        <Ellipse
          key={angle}
          cx={x}
          cy={y - petal * 0.85}
          rx={petal * 0.55}
          ry={petal}
          fill={PINK}
          opacity={opacity}
          transform={`rotate(${angle + turn} ${x} ${y})`}
        />
      ))}
      <Circle cx={x} cy={y} r={petal * 0.32} fill={GOLD} opacity={0.4} />
    </G>
  );
}

/** Soft repeating blossoms on a blush gradient, filling whatever it is laid over. */
export function LanguageBackground() {
  // The gradient must be painted first, because the pattern is see-through between its shapes.
  // Touches pass through to what lies beneath.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" accessible={false} pointerEvents="none">
      <Defs>
        <LinearGradient id="blush" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFF7F8" />
          <Stop offset="1" stopColor="#FBE1E9" />
        </LinearGradient>
        <Pattern id="blossoms" patternUnits="userSpaceOnUse" width={TILE} height={TILE}>
          <Path d="M28 62 C 40 58, 50 66, 54 78 C 42 80, 32 74, 28 62 Z" fill={LEAF} opacity={0.16} />
          <Path d="M44 52 C 58 44, 70 48, 76 58 C 64 64, 52 62, 44 52 Z" fill={LEAF} opacity={0.12} />
          <Flower x={36} y={40} petal={12} turn={0} opacity={0.16} />
          <Flower x={106} y={104} petal={7} turn={36} opacity={0.2} />
          <Circle cx={104} cy={30} r={2.5} fill={PINK} opacity={0.25} />
          <Circle cx={116} cy={44} r={1.6} fill={GOLD} opacity={0.35} />
          <Circle cx={22} cy={112} r={2} fill={GOLD} opacity={0.3} />
          <Circle cx={62} cy={124} r={10} stroke={GOLD} strokeWidth={1.5} fill="none" opacity={0.22} />
          <Circle cx={74} cy={124} r={10} stroke={PINK} strokeWidth={1.5} fill="none" opacity={0.22} />
        </Pattern>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill="url(#blush)" />
      <Rect x={0} y={0} width="100%" height="100%" fill="url(#blossoms)" />
    </Svg>
  );
}
