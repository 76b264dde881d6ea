// npm run icons: renders the web app's icons (public/icons/) from the logo's mark.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { LOGO_MARK } from '../src/assets/logoMark';

const OUT_DIR = join('public', 'icons');

interface Icon {
  file: string;
  size: number;
  /** The share of the icon the mark's square takes; a maskable icon keeps it in the safe circle. */
  fill: number;
}

const ICONS: readonly Icon[] = [
  { file: 'icon-192.png', size: 192, fill: 0.8 },
  { file: 'icon-512.png', size: 512, fill: 0.8 },
  { file: 'maskable-512.png', size: 512, fill: 0.56 },
  { file: 'apple-touch-icon.png', size: 180, fill: 0.72 },
  { file: 'favicon-32.png', size: 32, fill: 0.96 },
];

function iconSvg(fill: number): string {
  const { heart, rings, ringWidth, centre, side } = LOGO_MARK;
  const view = side / fill;
  const x = centre.x - view / 2;
  const y = centre.y - view / 2;
  const circles = rings
    .map(({ cx, cy, r, stroke }) => `<circle cx="${cx}" cy="${cy}" r="${r}" stroke="${stroke}" stroke-width="${ringWidth}" fill="none"/>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${view} ${view}">` +
    `<rect x="${x}" y="${y}" width="${view}" height="${view}" fill="white"/>` +
    `<path d="${heart.d}" fill="${heart.fill}" opacity="${heart.opacity}"/>${circles}</svg>`
  );
}

mkdirSync(OUT_DIR, { recursive: true });
for (const { file, size, fill } of ICONS) {
  const png = new Resvg(iconSvg(fill), { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(join(OUT_DIR, file), png);
  console.log(`${join(OUT_DIR, file)} (${size}×${size}, ${png.length} bytes)`);
}
