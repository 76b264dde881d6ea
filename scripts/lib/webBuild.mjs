import { join } from 'node:path';

import { precompress } from './precompress.mjs';
import { prerenderStartScreens } from './prerender.mjs';
import { bin, run } from './run.mjs';
import { addWebFonts } from './webFonts.mjs';

export const WEB_DIR = 'dist';
/** Written last by a build, so its age is the build's. */
export const SERVICE_WORKER = join(WEB_DIR, 'sw.js');

// Files the server makes, not the app: a page request there goes to the network.
const SERVER_PAGES = [/^\/auth\//, /^\/reminders\//, /^\/calendar\//, /^\/contact\/?/, /^\/terms-and-conditions\/?/, /^\/privacy-policy\/?/, /^\/healthz/, /^\/deleteAccount/];

/**
 * The service worker of the exported app: it precaches every file of the build (bundle,
 * fonts, icons, the page) under its revision and answers the app's page requests with the
 * cached page, so the app opens offline. A new build's worker waits until the app asks it to
 * take over (or until no tab runs the old build), so a page never mixes two builds' files.
 */
export async function writeServiceWorker(webDir = WEB_DIR) {
  // Loaded here, not at the top: `npm start` and `npm test` import this file before they install packages.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    // Expo puts the libraries' images under assets/node_modules/, which Workbox skips by default.
    globIgnores: [],
    swDest: join(webDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The bundle is one file of a few MB; it must be kept whole or the app cannot start.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // Hashed names change with their content; only the others need a revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_PAGES,
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
}

/** Exports the web app into `dist/` with its fonts and prerendered start screens, writes its service worker beside it and the compressed copies of all. */
export async function buildWeb() {
  await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'], {
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  await addWebFonts(WEB_DIR);
  await prerenderStartScreens(WEB_DIR);
  await writeServiceWorker();
  await precompress(WEB_DIR);
}
