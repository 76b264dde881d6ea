// Cold load of the web app as the backend serves it (precompressed bundle, preloaded WOFF2
// fonts) until the language screen shows its text, in fresh browser contexts: on loopback, and
// with the CPU slowed 4x and a Fast-3G-like link through Chromium's own throttling. The page
// draws that screen from its own markup; beside it, the time until the app has run and taken
// the screen over (its buttons then act at once). The floor beside both, measured the same way
// in the same run: a blank page with one line of text, served by a second instance of the same
// backend.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession } from 'playwright-core';

import { startBackend } from '../e2e/support/backend';
import { launchBrowser } from '../e2e/support/browser';
import { LANGUAGE_CHOICES } from '../src/pages/Language/languageChoiceList';
import { START_SCREEN_ELEMENTS } from '../src/platform/startScreen/types';

import { percentile } from './docs/support';

interface Condition {
  name: string;
  runs: number;
  cpuSlowdown: number;
  /** Chromium's network emulation; none on loopback. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  goalMs: number;
}

const CONDITIONS: Condition[] = [
  { name: 'loopback', runs: 15, cpuSlowdown: 1, goalMs: 200 },
  // DevTools' "Fast 3G": 562.5 ms added latency, 1.44 Mbit/s down, 675 kbit/s up.
  { name: '4x CPU + Fast 3G', runs: 5, cpuSlowdown: 4, network: { latency: 562.5, downloadThroughput: 180 * 1024, uploadThroughput: 84 * 1024 }, goalMs: 2500 },
];

// The page's own first screen, which the app removes once it has drawn its own.
const START_LAYER = `#${START_SCREEN_ELEMENTS.layer}`;

const BLANK = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>English</p></body></html>';

interface Load {
  ms: number;
  /** Until the app has drawn its own first screen and removed the page's; undefined without a start screen. */
  takenOverMs?: number;
  bytes: number;
  /** The page's own fonts had arrived when the text showed, or had not (the fallback showed first). */
  fontsIn: boolean;
}

/** Sums the bytes each response took on the wire (compressed, with headers). */
function countBytes(cdp: CDPSession): () => number {
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  return () => bytes;
}

interface PageTimes {
  /** When the language screen's text was painted, from the navigation's start. */
  textPainted: number;
  fontsIn: boolean;
  /** When the app removed the page's own start screen; null for a page without one. */
  takenOver: number | null;
}

/**
 * Runs in the page before its own scripts: notes the frame that first draws a language caption
 * (the animation-frame callback of the first frame after the text is in the page, whatever it
 * came from: the page's markup or the app; a main thread busy before that frame delays it, as
 * it delays what the user sees) and when the page's start screen leaves.
 */
function watchFirstScreen({ captions, layer }: { captions: string[]; layer: string }): void {
  let textSeen = false;
  let layerSeen = false;
  const observer = new MutationObserver(() => {
    const text = document.body?.textContent ?? '';
    if (!textSeen && captions.some((caption) => text.includes(caption))) {
      textSeen = true;
      requestAnimationFrame(() => {
        const fontsIn = [...document.fonts].some((face) => face.status === 'loaded');
        performance.mark('text-painted', { detail: { fontsIn } });
      });
    }
    const layerPresent = document.getElementById(layer) !== null;
    if (layerSeen && !layerPresent) {
      performance.mark('taken-over');
      observer.disconnect();
    }
    layerSeen ||= layerPresent;
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function coldLoad(browser: Browser, url: string, condition: Condition): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen, { captions: LANGUAGE_CHOICES.map(([caption]) => caption), layer: START_SCREEN_ELEMENTS.layer });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (condition.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
    if (condition.cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuSlowdown });
    const bytes = countBytes(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText('English', { exact: true }).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => performance.getEntriesByName('text-painted').length > 0, undefined, { timeout: 60_000 });
    // The app has run once its own first screen is up: without a start screen, when its text shows.
    if (await page.locator(START_LAYER).count()) await page.locator(START_LAYER).waitFor({ state: 'detached', timeout: 60_000 });
    const times = await page.evaluate((): PageTimes => {
      const [painted] = performance.getEntriesByName('text-painted') as PerformanceMark[];
      const [takenOver] = performance.getEntriesByName('taken-over');
      return { textPainted: painted.startTime, fontsIn: (painted.detail as { fontsIn: boolean }).fontsIn, takenOver: takenOver?.startTime ?? null };
    });
    // Let the rest (fonts, worker) finish, so the bytes are those of the whole first visit.
    await page.waitForLoadState('networkidle');
    return { ms: times.textPainted, takenOverMs: times.takenOver ?? undefined, bytes: bytes(), fontsIn: times.fontsIn };
  } finally {
    await context.close();
  }
}

/** The backend serving a web root that holds the blank page alone. */
async function blankBackend(): Promise<{ url: string; stop(): Promise<void> }> {
  const webRoot = await mkdtemp(join(tmpdir(), 'wedding-blank-'));
  await writeFile(join(webRoot, 'index.html'), BLANK);
  const backend = await startBackend({ LOG_LEVEL: 'error', WEB_ROOT: webRoot });
  return {
    url: backend.url,
    async stop() {
      await backend.stop();
      await rm(webRoot, { recursive: true, force: true });
    },
  };
}

function filesSize(dir: string, suffix: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sum + filesSize(path, suffix);
    return path.endsWith(suffix) ? sum + statSync(path).size : sum;
  }, 0);
}

const sortedTimes = (loads: Load[]) => loads.map((l) => l.ms).sort((a, b) => a - b);

function line(name: string, loads: Load[]): string {
  const times = sortedTimes(loads);
  const bytes = loads.map((l) => l.bytes).sort((a, b) => a - b);
  const fonts = loads.filter((l) => l.fontsIn).length;
  const takenOver = loads.flatMap((l) => (l.takenOverMs === undefined ? [] : [l.takenOverMs])).sort((a, b) => a - b);
  const running = takenOver.length ? `; app running after p50 ${percentile(takenOver, 0.5).toFixed(0)} ms, p99 ${percentile(takenOver, 0.99).toFixed(0)} ms` : '';
  return `${name}: p50 ${percentile(times, 0.5).toFixed(0)} ms, p99 ${percentile(times, 0.99).toFixed(0)} ms, ${(percentile(bytes, 0.5) / 1024).toFixed(0)} KiB on the wire, fonts in at first text ${fonts}/${loads.length}${running}`;
}

/** Whether the median meets the goal, and by how much it misses it or what is left. */
function verdict(loads: Load[], goalMs: number): string {
  const median = percentile(sortedTimes(loads), 0.5);
  const margin = Math.abs(goalMs - median).toFixed(0);
  return median < goalMs ? `goal < ${goalMs} ms: met, ${margin} ms to spare` : `goal < ${goalMs} ms: MISSED by ${margin} ms`;
}

async function main(): Promise<void> {
  const js = filesSize('dist/_expo', '.js');
  console.log(`web-load: bundle ${(js / 1024).toFixed(0)} KiB, ${(filesSize('dist/_expo', '.js.br') / 1024).toFixed(0)} KiB as brotli; fonts ${(filesSize('dist/fonts', '.woff2') / 1024).toFixed(0)} KiB of WOFF2`);
  const backend = await startBackend({ LOG_LEVEL: 'error' });
  const blank = await blankBackend();
  const browser = await launchBrowser();
  try {
    for (const condition of CONDITIONS) {
      const app: Load[] = [];
      const floor: Load[] = [];
      // Interleaved, so a burst of load on the machine falls on both alike.
      for (let run = 0; run < condition.runs; run++) {
        app.push(await coldLoad(browser, backend.url, condition));
        floor.push(await coldLoad(browser, blank.url, condition));
      }
      console.log(`  ${condition.name}, ${condition.runs} fresh contexts (p99 of so few is the slowest):`);
      console.log(`    ${line('web app to the language screen', app)}`);
      console.log(`    ${line('blank page, same server (floor)', floor)}`);
      console.log(`    ${verdict(app, condition.goalMs)} (the floor alone takes ${percentile(sortedTimes(floor), 0.5).toFixed(0)} ms)`);
    }
  } finally {
    await browser.close();
    await blank.stop();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
