// The Android icons as the generated project holds them, pixel by pixel: each drawing inside the
// mask Android cuts it with, centred, and in the logo's colours where Android keeps colours.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

/** The drawn pixels of a PNG: their places, colours, and the box around them, all as shares of the side. */
function drawing(file) {
  const png = PNG.sync.read(readFileSync(file));
  const pixels = [];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const at = (y * png.width + x) * 4;
      const [r, g, b, a] = png.data.subarray(at, at + 4);
      if (a > 0) pixels.push({ x: (x + 0.5) / png.width, y: (y + 0.5) / png.height, r, g, b, a });
    }
  }
  const box = pixels.reduce(
    (edges, p) => ({ left: Math.min(edges.left, p.x), right: Math.max(edges.right, p.x), top: Math.min(edges.top, p.y), bottom: Math.max(edges.bottom, p.y) }),
    { left: 1, right: 0, top: 1, bottom: 0 },
  );
  return { pixels, box, square: png.width === png.height };
}

const percent = (share) => `${(share * 100).toFixed(1)} %`;

/** Every drawn pixel within the circle of `diameter` (a share of the side) around the middle. */
function outsideCircle({ pixels }, diameter) {
  return pixels.filter((p) => Math.hypot(p.x - 0.5, p.y - 0.5) > diameter / 2).length;
}

function offCentre({ box }) {
  return Math.max(Math.abs((box.left + box.right) / 2 - 0.5), Math.abs((box.top + box.bottom) / 2 - 0.5));
}

/** The colours that cover more than `least` of a drawing's opaque pixels, as "r,g,b". */
function mainColours({ pixels }, least) {
  const counts = new Map();
  for (const p of pixels) if (p.a === 255) counts.set(`${p.r},${p.g},${p.b}`, (counts.get(`${p.r},${p.g},${p.b}`) ?? 0) + 1);
  return [...counts].filter(([, count]) => count / pixels.length > least).map(([colour]) => colour.split(',').map(Number));
}

/** The share of the drawing in `colour`, give or take what resizing does to it. */
function share(pixels, [r, g, b]) {
  const close = pixels.filter((p) => p.a === 255 && Math.abs(p.r - r) + Math.abs(p.g - g) + Math.abs(p.b - b) <= 12);
  return close.length / pixels.length;
}

// How far a drawing may sit off the middle: the mark is as centred as its shape allows.
const CENTRED = 0.02;

/**
 * @param app the generated android/app folder
 * @param failures where each finding goes
 */
export function inspectIcons(app, failures) {
  const expect = (condition, message) => condition || failures.push(message);
  const res = (file) => join(app, 'src', 'main', 'res', file);

  // Android 12 and later show the splash icon on a 288 dp square, cut to a circle of 192 dp.
  const splash = drawing(res('drawable-xxxhdpi/splashscreen_logo.png'));
  const cut = outsideCircle(splash, 192 / 288);
  expect(cut === 0, `${cut} pixels of the splash icon fall outside Android's round mask`);
  expect(offCentre(splash) <= CENTRED, `the splash icon sits ${percent(offCentre(splash))} off the middle`);
  // The logo's colours (heart and rings) as the source image has them: resizing keeps them.
  const colours = mainColours(drawing(join('assets', 'android', 'splash-icon.png')), 0.05);
  expect(colours.length >= 3, `the splash image holds ${colours.length} main colours, not the logo's three`);
  for (const colour of colours) {
    expect(share(splash.pixels, colour) > 0.03, `the splash icon lost the logo's colour rgb(${colour.join(', ')})`);
  }

  // The status bar draws the small icon's shape in white: one colour, inside the central 20 of its 24 dp.
  const small = drawing(res('drawable-xxxhdpi/notification_icon.png'));
  const margin = 2 / 24;
  const { box } = small;
  expect(small.square && box.left >= margin && box.top >= margin && box.right <= 1 - margin && box.bottom <= 1 - margin, 'the notification icon leaves its live area');
  expect(offCentre(small) <= CENTRED, `the notification icon sits ${percent(offCentre(small))} off the middle`);
  const coloured = small.pixels.filter((p) => Math.min(p.r, p.g, p.b) < 250).length;
  expect(coloured === 0, `${coloured} pixels of the notification icon are not white`);

  // The launcher keeps an adaptive icon's layers inside the safe circle, 66 of their 108 dp.
  const launcher = read(app, 'src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  expect(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/.test(launcher), 'the adaptive icon has no monochrome layer');
  for (const layer of ['adaptive-icon.png', 'adaptive-monochrome.png']) {
    const outside = outsideCircle(drawing(join('assets', 'android', layer)), 66 / 108);
    expect(outside === 0, `${outside} pixels of ${layer} fall outside the adaptive icon's safe circle`);
  }
}

function read(app, path) {
  return readFileSync(join(app, path), 'utf8');
}
