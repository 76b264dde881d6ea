import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The id of the page's font rules, which the start-up script turns on. */
export const FONT_RULES_ID = 'app-fonts';

/** The families the app's styles name, as the phone registers them from the same files. */
const FONTS = [
  ['Roboto-Regular', 'src/assets/fonts/Roboto-Regular.ttf'],
  ['Roboto-Medium', 'src/assets/fonts/Roboto-Medium.ttf'],
  ['Roboto-BoldItalic', 'src/assets/fonts/Roboto-BoldItalic.ttf'],
];

// Every letter of the six interface languages (Latin-1 and Latin Extended-A hold the Turkish
// ones), punctuation and currency signs. A character outside comes from the fallback font.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2044],
  [0x20a0, 0x20c0],
];

function glyphText() {
  let text = '';
  for (const [first, last] of RANGES) for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

/**
 * Writes the app's fonts into the build as WOFF2 subsets under hashed names, and names them in
 * the page with `font-display: optional`, so a face not at hand when text first needs it leaves
 * that text in the fallback font for the page's life: a late font never moves or hides text.
 * The rules are off in the markup (`media="not all"`): the page's start-up script turns them on
 * where the service worker controls the page, which has kept the fonts. So a first visit never
 * fetches a font beside the bundle on a slow link, and every later start draws in them at once.
 */
export async function addWebFonts(webDir) {
  // Loaded here, not at the top: `npm start` and `npm test` import the build before they install packages.
  const { default: subsetFont } = await import('subset-font');
  await mkdir(join(webDir, 'fonts'), { recursive: true });
  const text = glyphText();
  const faces = await Promise.all(
    FONTS.map(async ([family, source]) => {
      const woff2 = await subsetFont(await readFile(source), text, { targetFormat: 'woff2' });
      const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 20);
      const url = `/fonts/${family}.${hash}.woff2`;
      await writeFile(join(webDir, url), woff2);
      return { family, url };
    }),
  );
  const rules = faces.map(({ family, url }) => `@font-face{font-family:${family};src:url(${url}) format("woff2");font-display:optional}`);
  const page = join(webDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to name the fonts in`);
  await writeFile(page, html.replace('</head>', `<style id="${FONT_RULES_ID}" media="not all">${rules.join('')}</style></head>`));
}
