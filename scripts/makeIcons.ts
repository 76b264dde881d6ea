// npm run icons: renders the app's icons from the logo's mark: the web app's (public/icons/) and
// Android's launcher icon, adaptive-icon foreground and monochrome layer, splash image and
// notification icon (assets/android/). The PNGs are committed, so a build needs no renderer; run
// this again after changing the logo. The Android check in npm test holds each inside its mask.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { LOGO_MARK } from '../src/assets/logoMark';

interface Icon {
  file: string;
  size: number;
  /** The share of the icon the mark's square takes; a masked icon keeps the mark inside its mask. */
  fill: number;
  /** See-through around the mark: Android lays it over a colour of its own. */
  transparent?: boolean;
  /** One colour with see-through shades, for icons Android tints itself (status bar, themed launcher icons). */
  silhouette?: boolean;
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
  { file: 'adaptive-monochrome.png', size: 1024, fill: 0.6, transparent: true, silhouette: true },
  // Shown at the splash's icon width (app.config.ts), which is the diameter of Android 12's round
  // mask: the mark's outer ring edge stays inside the circle with a margin.
  { file: 'splash-icon.png', size: 768, fill: 0.86, transparent: true },
  // The status bar's 24 dp icon keeps its drawing inside the central 20 dp.
  { file: 'notification-icon.png', size: 96, fill: 0.8, transparent: true, silhouette: true },
];

const { heart, rings, ringWidth, centre, side } = LOGO_MARK;

/** The colour a see-through fill shows on white, as one opaque colour: resizing then cannot grey it. */
function onWhite(rgb: string, opacity: number): string {
  const channels = /^rgb\((\d+),(\d+),(\d+)\)$/.exec(rgb.replace(/\s/g, ''));
  if (!channels) throw new Error(`the heart's fill is not rgb(r,g,b): ${rgb}`);
  const mixed = channels.slice(1).map((channel) => Math.round(255 - (255 - Number(channel)) * opacity));
  return `rgb(${mixed.join(',')})`;
}

// The heart stays a lighter shade under the rings in the silhouette.
const SILHOUETTE_HEART_OPACITY = 0.5;

function markSvg(silhouette: boolean): string {
  const heartPaint = silhouette ? `fill="white" opacity="${SILHOUETTE_HEART_OPACITY}"` : `fill="${onWhite(heart.fill, heart.opacity)}"`;
  return (
    `<path d="${heart.d}" ${heartPaint}/>` +
    rings
      .map(({ cx, cy, r, stroke }) => `<circle cx="${cx}" cy="${cy}" r="${r}" stroke="${silhouette ? 'white' : stroke}" stroke-width="${ringWidth}" fill="none"/>`)
      .join('')
  );
}

function iconSvg({ fill, transparent, silhouette = false }: Icon): string {
  const view = side / fill;
  const x = centre.x - view / 2;
  const y = centre.y - view / 2;
  const background = transparent ? '' : `<rect x="${x}" y="${y}" width="${view}" height="${view}" fill="white"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${view} ${view}">${background}${markSvg(silhouette)}</svg>`;
}

function write(dir: string, { file, size, ...icon }: Icon): void {
  const png = new Resvg(iconSvg({ file, size, ...icon }), { fitTo: { mode: 'width', value: size } }).render().asPng();
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, file), png);
  console.log(`${join(dir, file)} (${size} px wide, ${png.length} bytes)`);
}

for (const icon of WEB_ICONS) write(join('public', 'icons'), icon);
for (const icon of ANDROID_ICONS) write(join('assets', 'android'), icon);
