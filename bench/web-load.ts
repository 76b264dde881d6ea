// Web bundle size (gzipped JavaScript) and cold load time of the web app until the language screen shows.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startBackend } from '../e2e/support/backend';
import { launchBrowser, newContext } from '../e2e/support/browser';

const RUNS = 10;

function javascriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javascriptFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

function bundleSizes(): { raw: number; gzipped: number } {
  let raw = 0;
  let gzipped = 0;
  for (const file of javascriptFiles('dist')) {
    const content = readFileSync(file);
    raw += content.length;
    gzipped += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzipped };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function coldLoads(): Promise<number[]> {
  const backend = await startBackend({ LOG_LEVEL: 'error' });
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await newContext(browser);
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(backend.url);
      await page.getByText('English', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
      times.push(performance.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  return times.sort((a, b) => a - b);
}

async function main(): Promise<void> {
  const { raw, gzipped } = bundleSizes();
  console.log(`web bundle: ${(raw / 1024).toFixed(0)} KB of JavaScript, ${(gzipped / 1024).toFixed(0)} KB gzipped (goal < 700 KB)`);
  const times = await coldLoads();
  console.log(
    `cold load to the language screen over ${RUNS} fresh browser contexts: p50 ${percentile(times, 50).toFixed(0)} ms, ` +
      `max ${times[times.length - 1].toFixed(0)} ms (goal < 1000 ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
