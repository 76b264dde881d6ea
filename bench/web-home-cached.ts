// A signed-in start on a slow phone (the CPU slowed 4x, a Fast-3G-like link): an account signed
// up in the browser earlier, the app opened again, timed from the navigation's start until Home
// shows its chosen categories with no busy overlay. Once as a returning user has it (the service
// worker's files and the device's cached documents), once with the worker bypassed so the scripts
// cross the link again (the cached documents still there). The floor beside them, in the same
// run: a blank page with one line of text on the same link, until that text is painted.
import type { BrowserContext, Page } from 'playwright-core';

import { LanguagePage } from '../e2e/pages/LanguagePage';
import { startBackendProcess } from '../server/testing/backendProcess';
import { launchBrowser, newContext } from '../e2e/support/browser';

import { fail, goalLine, percentile } from './docs/support';
import { BLANK_TEXT, blankBackend } from './page/blankPage';
import { homePaintedAt } from './page/homeShown';
import { SLOW_PHONE, throttle } from './page/slowPhone';

const RUNS = 5;
const GOAL_MS = 2000;
const TIMEOUT_MS = 60_000;

/** A page on the slow phone, its HTTP cache off; with `bypassWorker` the service worker answers nothing. */
async function slowPage(context: BrowserContext, bypassWorker: boolean): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.setBypassServiceWorker', { bypass: bypassWorker });
  await throttle(cdp, SLOW_PHONE);
  return page;
}

/** Signs an account up at full speed and leaves the context as the app left it, its worker in control. */
async function signedUp(context: BrowserContext, url: string, run: number): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  const signUp = await (await new LanguagePage(page).waitUntilShown().then((s) => s.choose('English'))).openSignUp();
  await signUp.createAccount({ email: `bench-cached-${run}@example.com`, password: 'bench-secret-1', currency: '€', budget: '25000' });
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null);
  await page.close();
}

async function homeShownMs(context: BrowserContext, url: string, bypassWorker: boolean): Promise<number> {
  const page = await slowPage(context, bypassWorker);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    return await homePaintedAt(page, TIMEOUT_MS);
  } finally {
    await page.close();
  }
}

async function blankPaintedMs(context: BrowserContext, url: string): Promise<number> {
  const page = await slowPage(context, false);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.getByText(BLANK_TEXT, { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  } finally {
    await page.close();
  }
}

const figure = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `p50 ${percentile(sorted, 0.5).toFixed(0)} ms, p99 ${percentile(sorted, 0.99).toFixed(0)} ms`;
};

async function main(): Promise<void> {
  // Each sign-up comes from its own client address, so the sign-up throttle does not cap the runs.
  const backend = await startBackendProcess({ env: { LOG_LEVEL: 'error', TRUST_PROXY: 'true' } });
  const blank = await blankBackend();
  const browser = await launchBrowser();
  const withWorker: number[] = [];
  const overTheLink: number[] = [];
  const floor: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await newContext(browser, { animations: true });
      try {
        await context.setExtraHTTPHeaders({ 'x-forwarded-for': `10.1.0.${run + 1}` });
        await signedUp(context, backend.url, run);
        withWorker.push(await homeShownMs(context, backend.url, false));
        overTheLink.push(await homeShownMs(context, backend.url, true));
        floor.push(await blankPaintedMs(context, blank.url));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await blank.stop();
    await backend.stop();
  }
  console.log(`web-home-cached: a signed-in start, 4x CPU + Fast 3G, ${RUNS} accounts (p99 of so few is the slowest)`);
  console.log(`  Home shown, worker and cached documents (a returning user): ${figure(withWorker)}`);
  console.log(`  Home shown, worker bypassed, cached documents:              ${figure(overTheLink)}`);
  console.log(`  blank page, first text (floor):                            ${figure(floor)}`);
  const median = percentile([...withWorker].sort((a, b) => a - b), 0.5);
  console.log(goalLine(`signed-in Home with cached data < ${GOAL_MS} ms`, `median ${median.toFixed(0)} ms, a returning user`, median < GOAL_MS));
}

main().catch(fail);
