/*
 * Turns a picture name into a small SVG drawing for a product card. The name selects a component
 * from a lookup table, and that component supplies only shapes, which the exported wrapper places
 * in one shared Svg frame. The drawings use a 72 by 72 coordinate space and need that frame around
 * them to render.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type PictureName = 'guestList' | 'checklist' | 'allApps';

const PINK = 'rgb(221,88,141)';
const TEAL = '#81D5D8';
const GREY = '#545454';
/**
 * The frame's width and height. The viewBox is written out as 72 as well, so one drawing unit
 * equals one layout unit; changing only this value scales the pictures without moving their
 * shapes.
 */
const SIZE = 72;

function GuestList() {
  return (
    <>
      <Rect x={8} y={6} width={56} height={60} rx={8} fill="white" stroke={PINK} strokeWidth={3} />
      {[20, 36, 52].map((y) => (
        <Circle key={`c${y}`} cx={22} cy={y} r={5} fill={y === 36 ? TEAL : PINK} />
      ))}
      {[20, 36, 52].map((y) => (
        <Path key={`l${y}`} d={`M32 ${y} H54`} stroke={GREY} strokeWidth={3} strokeLinecap="round" />
      ))}
    </>
  );
}

/**
 * Each box starts at y - 5 so that its height of 10 is centred on its line: for y = 20 it spans 15
 * to 25. The tick path covers just the rows at 20 and 36, which leaves the third box empty.
 */
function Checklist() {
  return (
    <>
      <Rect x={8} y={6} width={56} height={60} rx={8} fill="white" stroke={TEAL} strokeWidth={3} />
      {[20, 36, 52].map((y) => (
        <Rect key={`b${y}`} x={16} y={y - 5} width={10} height={10} rx={2} fill="none" stroke={PINK} strokeWidth={2.5} />
      ))}
      <Path d="M17.5 20 L20.5 23 L26 16 M17.5 36 L20.5 39 L26 32" fill="none" stroke={GREY} strokeWidth={2.5} strokeLinecap="round" />
      {[20, 36, 52].map((y) => (
        <Path key={`l${y}`} d={`M33 ${y} H55`} stroke={GREY} strokeWidth={3} strokeLinecap="round" />
      ))}
    </>
  );
}

function AllApps() {
  return (
    <>
      <Rect x={8} y={8} width={24} height={24} rx={6} fill={PINK} />
      <Rect x={40} y={8} width={24} height={24} rx={6} fill={TEAL} />
      <Rect x={8} y={40} width={24} height={24} rx={6} fill={TEAL} />
      <Rect x={40} y={40} width={24} height={24} rx={6} fill={GREY} />
    </>
  );
}

const PICTURES = { guestList: GuestList, checklist: Checklist, allApps: AllApps } as const;

/** A small drawing that stands for one of the maker's apps. */
export function ProductPicture({ name }: { name: PictureName }) {
  // The capital letter matters: JSX would read a lowercase tag as a built-in element name, not as
  // this variable.
  const Drawing = PICTURES[name];
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 72 72" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Drawing />
    </Svg>
  );
}
