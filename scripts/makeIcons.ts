// npm run icons: renders the app's icons from the logo: the web app's (public/icons/) and
// Android's launcher icon, adaptive-icon foreground and splash image (assets/android/). The PNGs
// are committed, so a build needs no renderer; run this again after changing the logo.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { LOGO_MARK } from '../src/assets/logoMark';
import { LOGO_VIEW_BOX, LOGO_WORDS } from '../src/assets/logoWords';

interface Icon {
  file: string;
  size: number;
  /** The share of the icon the mark's square takes; a maskable or adaptive icon keeps it in the safe circle. */
  fill: number;
  /** An adaptive icon's foreground is see-through: Android lays it over the background colour. */
  transparent?: boolean;
}

const WEB_ICONS: readonly Icon[] = [
  { file: 'icon-192.png', size: 192, fill: 0.8 },
  { file: 'icon-512.png', size: 512, fill: 0.8 },
  { file: 'maskable-512.png', size: 512, fill: 0.56 },
  { file: 'apple-touch-icon.png', size: 180, fill: 0.72 },
  { file: 'favicon-32.png', size: 32, fill: 0.96 },
];

const ANDROID_ICONS: readonly Icon[] = [
  { file: 'icon.png', size: 1024, fill: 0.8 },
  // The launcher masks the outer third of an adaptive icon away.
  { file: 'adaptive-icon.png', size: 1024, fill: 0.6, transparent: true },
];

// The splash writes the app's name, in the app's own fonts.
const FONTS = ['Roboto-Regular.ttf', 'Roboto-Medium.ttf', 'Roboto-BoldItalic.ttf'].map((file) => join('src', 'assets', 'fonts', file));
const SPLASH_WIDTH = 960;

const { heart, rings, ringWidth, centre, side } = LOGO_MARK;
const mark =
  `<path d="${heart.d}" fill="${heart.fill}" opacity="${heart.opacity}"/>` +
  rings.map(({ cx, cy, r, stroke }) => `<circle cx="${cx}" cy="${cy}" r="${r}" stroke="${stroke}" stroke-width="${ringWidth}" fill="none"/>`).join('');

function iconSvg({ fill, transparent }: Icon): string {
  const view = side / fill;
  const x = centre.x - view / 2;
  const y = centre.y - view / 2;
  const background = transparent ? '' : `<rect x="${x}" y="${y}" width="${view}" height="${view}" fill="white"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${view} ${view}">${background}${mark}</svg>`;
}

function splashSvg(): string {
  const words = LOGO_WORDS.map(
    ({ text, x, y, fontSize, fontStyle, fontWeight, fill }) =>
      `<text x="${x}" y="${y}" font-family="Roboto" font-size="${fontSize}" font-style="${fontStyle}" font-weight="${fontWeight}" fill="${fill}">${text}</text>`,
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_VIEW_BOX.width} ${LOGO_VIEW_BOX.height}">${mark}${words}</svg>`;
}

function write(dir: string, file: string, svg: string, width: number): void {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  })
    .render()
    .asPng();
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, file), png);
  console.log(`${join(dir, file)} (${width} px wide, ${png.length} bytes)`);
}

for (const icon of WEB_ICONS) write(join('public', 'icons'), icon.file, iconSvg(icon), icon.size);
for (const icon of ANDROID_ICONS) write(join('assets', 'android'), icon.file, iconSvg(icon), icon.size);
write(join('assets', 'android'), 'splash-icon.png', splashSvg(), SPLASH_WIDTH);
