// First visit of the web app against a repeat visit that the service worker answers from the
// device's cache, on loopback and on a slowed link, until the language screen shows. The floor
// beside them, in the same run: a blank page with one line of text, served by a second instance
// of the same backend, on the same link. No goal of its own: the start-up goals on a slow phone
// are judged by bench/web-load.ts and bench/web-home-cached.ts.
import type { BrowserContext, Page } from 'playwright-core';

import { startBackendProcess } from '../server/testing/backendProcess';
import { launchBrowser, newContext } from '../e2e/support/browser';

import { BLANK_TEXT, blankBackend } from './page/blankPage';

const RUNS = 5;

interface Link {
  name: string;
  /** Chromium's network emulation; none on loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const LINKS: readonly Link[] = [
  { name: 'loopback' },
  // A weak mobile connection: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
  { name: 'slowed link', conditions: { latency: 150, downloadThroughput: 200 * 1024, uploadThroughput: 94 * 1024 } },
];

async function openOn(context: BrowserContext, link: Link): Promise<Page> {
  const page = await context.newPage();
  if (link.conditions) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link.conditions });
  }
  return page;
}

/** Milliseconds from navigation until the language screen (or the blank page's line) shows. */
async function timeLoad(page: Page, url: string): Promise<number> {
  const started = performance.now();
  await page.goto(url);
  await page.getByText(BLANK_TEXT, { exact: true }).first().waitFor({ state: 'visible', timeout: 60_000 });
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const backend = await startBackendProcess({ env: { LOG_LEVEL: 'error' } });
  const blank = await blankBackend();
  const browser = await launchBrowser();
  try {
    for (const link of LINKS) {
      const first: number[] = [];
      const repeat: number[] = [];
      const floor: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const blankContext = await newContext(browser);
        floor.push(await timeLoad(await openOn(blankContext, link), blank.url));
        await blankContext.close();
        const context = await newContext(browser);
        const visit = await openOn(context, link);
        first.push(await timeLoad(visit, backend.url));
        // The worker has kept every file of the app once it is ready and controls the page.
        await visit.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null);
        await visit.close();
        const again = await openOn(context, link);
        repeat.push(await timeLoad(again, backend.url));
        if (!(await again.evaluate(() => navigator.serviceWorker.controller !== null))) throw new Error('the repeat visit ran without the worker');
        await context.close();
      }
      console.log(
        `${link.name}: first visit p50 ${median(first).toFixed(0)} ms, repeat visit with the worker p50 ${median(repeat).toFixed(0)} ms, ` +
          `blank page (floor) p50 ${median(floor).toFixed(0)} ms (${RUNS} fresh browser contexts each)`,
      );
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
