// npm run icons: renders the Android launcher icon, adaptive icon and splash image from the
// app's logo (src/assets/logoShapes.ts) into assets/android/. The PNGs are committed, so a
// build needs no renderer; run this again after changing the logo.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { LOGO_HEART, LOGO_MARK_BOX, LOGO_RINGS, LOGO_VIEW_BOX, LOGO_WORDS } from '../src/assets/logoShapes';

const OUT = 'assets/android';
const FONTS = ['Roboto-Regular.ttf', 'Roboto-Medium.ttf', 'Roboto-BoldItalic.ttf'].map((file) => join('src/assets/fonts', file));
const ICON_SIZE = 1024;

const heart = `<path d="${LOGO_HEART.d}" fill="${LOGO_HEART.fill}" opacity="${LOGO_HEART.opacity}"/>`;
const rings = LOGO_RINGS.map(
  ({ cx, cy, r, stroke, strokeWidth }) => `<circle cx="${cx}" cy="${cy}" r="${r}" stroke="${stroke}" stroke-width="${strokeWidth}" fill="none"/>`,
).join('');
const words = LOGO_WORDS.map(
  ({ text, x, y, fontSize, fontStyle, fontWeight, fill }) =>
    `<text x="${x}" y="${y}" font-family="Roboto" font-size="${fontSize}" font-style="${fontStyle}" font-weight="${fontWeight}" fill="${fill}">${text}</text>`,
).join('');

/** The mark alone, filling `share` of a square canvas, on `background` (none: transparent). */
function markSvg(share: number, background?: string): string {
  const { x, y, size } = LOGO_MARK_BOX;
  const canvas = size / share;
  const origin = (canvas - size) / 2;
  const fill = background ? `<rect x="${x - origin}" y="${y - origin}" width="${canvas}" height="${canvas}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x - origin} ${y - origin} ${canvas} ${canvas}">${fill}${heart}${rings}</svg>`;
}

const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_VIEW_BOX.width} ${LOGO_VIEW_BOX.height}">${heart}${rings}${words}</svg>`;

function render(file: string, svg: string, width: number): void {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  })
    .render()
    .asPng();
  writeFileSync(join(OUT, file), png);
  console.log(`${join(OUT, file)}: ${png.length} bytes`);
}

// Launchers without adaptive icons show the square as it is; the mark keeps a margin.
render('icon.png', markSvg(0.8, '#FFFFFF'), ICON_SIZE);
// An adaptive icon's launcher masks the outer third away: the mark stays in the central 66%.
render('adaptive-icon.png', markSvg(0.6), ICON_SIZE);
render('splash-icon.png', logoSvg, 960);
