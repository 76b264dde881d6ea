import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The families the app's styles name, as the phone registers them from the same files. The
 * first screen's text is in the regular face, so that one is preloaded; the others come when
 * text in them is first drawn, leaving the link to the bundle meanwhile.
 */
const FONTS = [
  ['Roboto-Regular', 'src/assets/fonts/Roboto-Regular.ttf', { preload: true }],
  ['Roboto-Medium', 'src/assets/fonts/Roboto-Medium.ttf', { preload: false }],
  ['Roboto-BoldItalic', 'src/assets/fonts/Roboto-BoldItalic.ttf', { preload: false }],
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
 * the page with `font-display: swap`, so text shows at once in the fallback font and takes
 * these on arrival; the first screen's face is preloaded, so it comes down beside the bundle
 * instead of after it has run.
 */
export async function addWebFonts(webDir) {
  // Loaded here, not at the top: `npm start` and `npm test` import the build before they install packages.
  const { default: subsetFont } = await import('subset-font');
  await mkdir(join(webDir, 'fonts'), { recursive: true });
  const text = glyphText();
  const faces = await Promise.all(
    FONTS.map(async ([family, source, { preload }]) => {
      const woff2 = await subsetFont(await readFile(source), text, { targetFormat: 'woff2' });
      const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 20);
      const url = `/fonts/${family}.${hash}.woff2`;
      await writeFile(join(webDir, url), woff2);
      return { family, url, preload };
    }),
  );
  const links = faces.filter(({ preload }) => preload).map(({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`);
  const rules = faces.map(({ family, url }) => `@font-face{font-family:${family};src:url(${url}) format("woff2");font-display:swap}`);
  const page = join(webDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to name the fonts in`);
  await writeFile(page, html.replace('</head>', `${links.join('')}<style id="app-fonts">${rules.join('')}</style></head>`));
}
