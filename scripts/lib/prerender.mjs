import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { FONT_RULES_ID } from './webFonts.mjs';

const ENTRY = 'scripts/lib/prerender/startScreens.tsx';
// Inside the project, so the bundle finds react and react-dom in node_modules.
const OUT_DIR = 'node_modules/.cache/start-screens';

/**
 * Bundles the start screens' renderer for node as the web build sees the app (react-native as
 * react-native-web, the `.web` files first, production React) and loads it.
 */
async function loadRenderer() {
  // Loaded here, not at the top: `npm start` and `npm test` import the build before they install packages.
  const { build } = await import('esbuild');
  await mkdir(OUT_DIR, { recursive: true });
  const outfile = join(process.cwd(), OUT_DIR, 'startScreens.mjs');
  await build({
    entryPoints: [ENTRY],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['module', 'main'],
    // One React for the renderer and the components: the project's own.
    external: ['react', 'react-dom'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    loader: { '.js': 'jsx' },
    logLevel: 'warning',
  });
  process.env.NODE_ENV = 'production';
  return import(outfile);
}

// The export's one script element: the app's start bundle.
const BUNDLE_SCRIPT = /<script src="([^"]+)" defer><\/script>/;
// The chunk of the budget's code (src/app/screens.ts), as the start bundle names it.
const BUDGET_CHUNK = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js/;

/**
 * Writes the first screens into the exported page: the language screen of a first visit (and
 * the splash for the others) show as soon as the page arrives, before the app's code has come
 * down and run; the app takes over beneath them. The bundle's script element gives way to a
 * preload and a script that runs the bundle after the first paint.
 */
export async function prerenderStartScreens(webDir) {
  const page = join(webDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const bundle = BUNDLE_SCRIPT.exec(html);
  if (!bundle || !html.includes('</head>') || !html.includes('<div id="root"></div>')) {
    throw new Error(`${page} has no </head>, app root or bundle script to prerender into`);
  }
  const budgetChunk = BUDGET_CHUNK.exec(await readFile(join(webDir, bundle[1]), 'utf8'))?.[0];
  if (!budgetChunk) throw new Error(`${bundle[1]} names no chunk of the budget's code`);
  const { renderStartPage } = await loadRenderer();
  const { head, body } = renderStartPage({ bundle: bundle[1], budgetChunk, fontRules: FONT_RULES_ID });
  await writeFile(
    page,
    html
      .replace(bundle[0], '')
      .replace('</head>', `${head}</head>`)
      .replace('<div id="root"></div>', `<div id="root"></div>${body}`),
  );
  console.log(`Start screens prerendered: ${((head.length + body.length) / 1024).toFixed(1)} KiB of markup`);
}
