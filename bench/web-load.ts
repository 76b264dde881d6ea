// Cold load of the web app as the backend serves it (precompressed bundle, preloaded WOFF2
// fonts), in fresh browser contexts: on loopback, and with the CPU slowed 4x and a Fast-3G-like
// link through Chromium's own throttling. The page draws the language screen from its own markup;
// the bench presses "English" as soon as it shows, and the figure judged is the one the user
// feels: when that press acts (the sign-in screen shows), which waits for the app to have run
// and taken the screen over. Beside it: the first text, the take-over, and the floor, measured
// the same way in the same run: a blank page with one line of text, served by a second instance
// of the same backend.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession } from 'playwright-core';

import { startBackendProcess } from '../server/testing/backendProcess';
import { launchBrowser } from '../e2e/support/browser';
import { LANGUAGE_CHOICES } from '../src/pages/Language/languageChoiceList';
import { EN } from '../src/locale/labels/EN';
import { START_SCREEN_ELEMENTS } from '../src/platform/startScreen/types';

import { goalLine, percentile } from './docs/support';
import { BLANK_TEXT, blankBackend } from './page/blankPage';
import { SLOW_PHONE, throttle } from './page/slowPhone';
import type { Link } from './page/slowPhone';

interface Condition {
  name: string;
  runs: number;
  cpuSlowdown: number;
  /** Chromium's network emulation; none on loopback. */
  network?: Link;
  goalMs: number;
}

const CONDITIONS: Condition[] = [
  { name: 'loopback', runs: 15, cpuSlowdown: 1, goalMs: 200 },
  { name: '4x CPU + Fast 3G', runs: 5, ...SLOW_PHONE, goalMs: 2000 },
];

interface Load {
  ms: number;
  /** Until the app has drawn its own first screen and removed the page's; undefined without a start screen. */
  takenOverMs?: number;
  /** Until the press on "English" made at the first text has brought the sign-in screen; undefined for the blank page. */
  pressActedMs?: number;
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
  /** When the sign-in screen's title showed after the press; null for the blank page. */
  pressActed: number | null;
}

/**
 * Runs in the page before its own scripts: notes the frame that first draws a language caption
 * (the animation-frame callback of the first frame after the text is in the page, whatever it
 * came from: the page's markup or the app; a main thread busy before that frame delays it, as
 * it delays what the user sees), when the page's start screen leaves, and when the screen a
 * language press leads to shows its title.
 */
function watchFirstScreen({ captions, layer, next }: { captions: string[]; layer: string; next: string }): void {
  let textSeen = false;
  let layerSeen = false;
  let layerGone = false;
  const observer = new MutationObserver(() => {
    const text = document.body?.textContent ?? '';
    if (text.includes(next)) {
      performance.mark('press-acted');
      observer.disconnect();
    }
    if (!textSeen && captions.some((caption) => text.includes(caption))) {
      textSeen = true;
      requestAnimationFrame(() => {
        const fontsIn = [...document.fonts].some((face) => face.status === 'loaded');
        performance.mark('text-painted', { detail: { fontsIn } });
      });
    }
    const layerPresent = document.getElementById(layer) !== null;
    if (layerSeen && !layerPresent && !layerGone) {
      layerGone = true;
      performance.mark('taken-over');
    }
    layerSeen ||= layerPresent;
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One cold load; `press` (the app, not the blank page) presses the language as soon as it shows and waits for it to act. */
async function coldLoad(browser: Browser, url: string, condition: Condition, press: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const watched = { captions: LANGUAGE_CHOICES.map(([caption]) => caption), layer: START_SCREEN_ELEMENTS.layer, next: EN.TITLE_LOGIN_SCREEN_MAIN };
    await page.addInitScript(watchFirstScreen, watched);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await throttle(cdp, condition);
    const bytes = countBytes(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const english = page.getByText(BLANK_TEXT, { exact: true }).first();
    await english.waitFor({ state: 'visible', timeout: 60_000 });
    // As a user would: press the language as soon as it shows, whether the app runs yet or not.
    if (press) await english.click({ timeout: 60_000 });
    await page.waitForFunction(() => performance.getEntriesByName('text-painted').length > 0, undefined, { timeout: 60_000 });
    if (press) await page.waitForFunction(() => performance.getEntriesByName('press-acted').length > 0, undefined, { timeout: 60_000 });
    const times = await page.evaluate((): PageTimes => {
      const [painted] = performance.getEntriesByName('text-painted') as PerformanceMark[];
      const [takenOver] = performance.getEntriesByName('taken-over');
      const [acted] = performance.getEntriesByName('press-acted');
      return {
        textPainted: painted.startTime,
        fontsIn: (painted.detail as { fontsIn: boolean }).fontsIn,
        takenOver: takenOver?.startTime ?? null,
        pressActed: acted?.startTime ?? null,
      };
    });
    // Let the rest (fonts, worker) finish, so the bytes are those of the whole first visit.
    await page.waitForLoadState('networkidle');
    return { ms: times.textPainted, takenOverMs: times.takenOver ?? undefined, pressActedMs: times.pressActed ?? undefined, bytes: bytes(), fontsIn: times.fontsIn };
  } finally {
    await context.close();
  }
}

function filesSize(dir: string, suffix: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sum + filesSize(path, suffix);
    return path.endsWith(suffix) ? sum + statSync(path).size : sum;
  }, 0);
}

const sorted = (values: (number | undefined)[]) => values.flatMap((v) => (v === undefined ? [] : [v])).sort((a, b) => a - b);
const p50 = (values: (number | undefined)[]) => percentile(sorted(values), 0.5);

/** p50 and p99 of one figure over the loads that have it; empty when none has. */
function figure(name: string, values: (number | undefined)[]): string {
  const times = sorted(values);
  return times.length ? `; ${name} p50 ${percentile(times, 0.5).toFixed(0)} ms, p99 ${percentile(times, 0.99).toFixed(0)} ms` : '';
}

function line(name: string, loads: Load[]): string {
  const bytes = p50(loads.map((l) => l.bytes));
  const fonts = loads.filter((l) => l.fontsIn).length;
  return (
    `${name}: ${(bytes / 1024).toFixed(0)} KiB on the wire, fonts in at first text ${fonts}/${loads.length}` +
    figure('first text', loads.map((l) => l.ms)) +
    figure('app running', loads.map((l) => l.takenOverMs)) +
    figure('press acts', loads.map((l) => l.pressActedMs))
  );
}

async function main(): Promise<void> {
  const js = filesSize('dist/_expo', '.js');
  console.log(`web-load: bundle ${(js / 1024).toFixed(0)} KiB, ${(filesSize('dist/_expo', '.js.br') / 1024).toFixed(0)} KiB as brotli; fonts ${(filesSize('dist/fonts', '.woff2') / 1024).toFixed(0)} KiB of WOFF2`);
  const backend = await startBackendProcess({ env: { LOG_LEVEL: 'error' } });
  const blank = await blankBackend();
  const browser = await launchBrowser();
  try {
    for (const condition of CONDITIONS) {
      const app: Load[] = [];
      const floor: Load[] = [];
      // Interleaved, so a burst of load on the machine falls on both alike.
      for (let run = 0; run < condition.runs; run++) {
        app.push(await coldLoad(browser, backend.url, condition, true));
        floor.push(await coldLoad(browser, blank.url, condition, false));
      }
      console.log(`  ${condition.name}, ${condition.runs} fresh contexts (p99 of so few is the slowest):`);
      console.log(`    ${line('web app to the language screen', app)}`);
      console.log(`    ${line('blank page, same server (floor)', floor)}`);
      const acted = p50(app.map((l) => l.pressActedMs));
      const measured = `median ${acted.toFixed(0)} ms; the floor's first text ${p50(floor.map((l) => l.ms)).toFixed(0)} ms`;
      console.log(`  ${goalLine(`a press on the start screen acts < ${condition.goalMs} ms after navigation starts`, measured, acted < condition.goalMs)}`);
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
