// Sign-up to a fully seeded Home in Chromium against the real backend: from pressing
// "CREATE ACCOUNT" until Home lists the five chosen categories and the database holds the
// account's 176 documents (production scrypt cost included).
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { LanguagePage } from '../e2e/pages/LanguagePage';
import { startBackend } from '../e2e/support/backend';
import { launchBrowser, newContext } from '../e2e/support/browser';
import { chosenCategoryNames } from '../e2e/support/seeded';
import { EN } from '../src/locale/labels/EN';
import { DATABASE_FILE } from '../server/src/storage/openStorage';

const RUNS = 20;
const WARM_UP = 1;
const SEEDED_DOCUMENTS = 16 + 159 + 1;
const TIMEOUT_MS = 30_000;

interface Run {
  home: number;
  stored: number;
  total: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Resolves with the time at which the account of `email` owns every seeded document. */
async function storedAt(db: Database.Database, email: string): Promise<number> {
  const findUser = db.prepare<[string], { uid: string }>('SELECT uid FROM users WHERE email = ?');
  const countOwned = db.prepare<[string], { n: number }>('SELECT count(*) AS n FROM documents WHERE owner = ?');
  const deadline = performance.now() + TIMEOUT_MS;
  let uid: string | undefined;
  while (performance.now() < deadline) {
    uid ??= findUser.get(email)?.uid;
    if (uid && (countOwned.get(uid)?.n ?? 0) >= SEEDED_DOCUMENTS) return performance.now();
    // Yield so the browser's messages keep flowing while we watch the database.
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`the documents of ${email} were not all stored within ${TIMEOUT_MS} ms`);
}

async function homeShownAt(page: Page): Promise<number> {
  await page.waitForFunction(
    ([names, overlay]) => {
      // A closed overlay may stay in the page, transparent; only visible texts count.
      const visible = new Set(
        [...document.querySelectorAll('div')]
          .filter((node) => node.childElementCount === 0)
          .filter((node) => node.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          .map((node) => node.textContent),
      );
      return names.every((name) => visible.has(name)) && !visible.has(overlay);
    },
    [chosenCategoryNames(EN), EN.TITLE_CREATEING_YOUR_ACCOUNT] as const,
    { timeout: TIMEOUT_MS, polling: 'raf' },
  );
  return performance.now();
}

async function main(): Promise<void> {
  // Each run comes from its own client address, so the sign-up throttle does not cap the runs.
  const backend = await startBackend({ LOG_LEVEL: 'error', TRUST_PROXY: 'true' });
  const browser = await launchBrowser();
  const db = new Database(join(backend.dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
  const runs: Run[] = [];
  try {
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const context = await newContext(browser);
      await context.setExtraHTTPHeaders({ 'x-forwarded-for': `10.0.${Math.floor(run / 250)}.${(run % 250) + 1}` });
      const page = await context.newPage();
      await page.goto(backend.url);
      const email = `bench-${run}@example.com`;
      const signUp = await (await new LanguagePage(page).waitUntilShown().then((s) => s.choose('English'))).openSignUp();
      await signUp.fillForm({ email, password: 'bench-secret-1', currency: '€', budget: '25000' });

      const button = page.getByRole('button', { name: EN.BUTTON_CREATE_ACCOUNT, exact: true }).filter({ visible: true });
      await button.waitFor();
      const started = performance.now();
      const [home, stored] = await Promise.all([homeShownAt(page), storedAt(db, email), button.click()]);
      if (run >= WARM_UP) {
        runs.push({ home: home - started, stored: stored - started, total: Math.max(home, stored) - started });
      }
      await context.close();
    }
  } finally {
    db.close();
    await browser.close();
    await backend.stop();
  }
  const ms = (key: keyof Run) => `${median(runs.map((run) => run[key])).toFixed(0)} ms`;
  console.log(
    `sign-up to a fully seeded Home, median of ${RUNS}: ${ms('total')} (goal < 400 ms); ` +
      `five rows on Home ${ms('home')}, ${SEEDED_DOCUMENTS} documents stored ${ms('stored')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
