// Sign-up to a seeded Home as a user sees it: Chromium with animations on, the real backend with
// the production scrypt cost. A run goes from pressing "CREATE ACCOUNT" until Home shows the five
// chosen categories with no overlay left and the server has acknowledged the seeding. Beside it,
// measured in the same run from the same page: a bare sign-up request, a bare socket
// authenticating and one bare write, the floor any sign-up waits for; and the bare hash.
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { LanguagePage } from '../e2e/pages/LanguagePage';
import { startBackendProcess } from '../server/testing/backendProcess';
import { launchBrowser, newContext } from '../e2e/support/browser';
import { DEFAULT_SCRYPT_COST, hashPassword } from '../server/src/auth/passwords';
import { DATABASE_FILE } from '../server/src/storage/openStorage';
import { EN } from '../src/locale/labels/EN';
import { goalLine, percentile } from './docs/support';
import { homePaintedAt, OVERLAYS } from './page/homeShown';
import { bareSignUp, installSignUpProbe } from './signup/pageProbe';
import type { BareSignUp, SignUpMarks } from './signup/pageProbe';

const RUNS = 30;
const WARM_UP = 2;
const GOAL_MS = 150;
const SEEDED_DOCUMENTS = 16 + 159 + 1;
// Categories, expenses and settings go in one batch.
const SEEDING_BATCHES = 1;
const TIMEOUT_MS = 30_000;
const PASSWORD = 'bench-secret-1';

interface Run {
  total: number;
  /** Press → sign-up request sent: the form's own work. */
  form: number;
  /** Request → reply: the server, the password hash foremost. */
  reply: number;
  /** Reply → the token sent on the document socket. */
  token: number;
  /** Token sent → the page handles the server's acceptance (after any long frame of its own). */
  socket: number;
  /** Authenticated → last seeding batch acknowledged. */
  seeding: number;
  /** Last ack → Home painted without the overlay (negative: Home was there before the ack). */
  paint: number;
  bare: BareSignUp;
}

async function seedingAcked(page: Page): Promise<SignUpMarks> {
  const handle = await page.waitForFunction(
    (batches) => Object.keys(window.signUpMarks.acks).length >= batches && window.signUpMarks,
    SEEDING_BATCHES,
    { timeout: TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as SignUpMarks;
}

function countOwned(db: Database.Database, email: string): number {
  const row = db
    .prepare<[string], { n: number }>('SELECT count(*) AS n FROM documents WHERE owner = (SELECT uid FROM users WHERE email = ?)')
    .get(email);
  return row?.n ?? 0;
}

function toRun(marks: SignUpMarks, painted: number, bare: BareSignUp): Run {
  const need = (value: number | undefined, what: string): number => {
    if (value === undefined) throw new Error(`the page never showed ${what}`);
    return value;
  };
  const pressed = need(marks.pressed, 'the press');
  const requestSent = need(marks.requestSent, 'the sign-up request');
  const replied = need(marks.replied, 'the sign-up reply');
  const authSent = need(marks.authSent, 'the token sent');
  const authed = need(marks.authed, 'an authenticated socket');
  const lastAck = Math.max(...Object.values(marks.acks));
  return {
    total: Math.max(painted, lastAck) - pressed,
    form: requestSent - pressed,
    reply: replied - requestSent,
    token: authSent - replied,
    socket: authed - authSent,
    seeding: lastAck - authed,
    paint: painted - lastAck,
    bare,
  };
}

async function measureHash(runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    await hashPassword(PASSWORD, DEFAULT_SCRYPT_COST);
    times.push(performance.now() - started);
  }
  return times;
}

async function main(): Promise<void> {
  // Each run comes from its own client address, so the sign-up throttle does not cap the runs.
  const backend = await startBackendProcess({ env: { LOG_LEVEL: 'error', TRUST_PROXY: 'true' } });
  const browser = await launchBrowser();
  const db = new Database(join(backend.home.dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
  const runs: Run[] = [];
  try {
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const context = await newContext(browser, { animations: true });
      // tsx keeps function names through a helper that the page lacks; the serialised probe calls it.
      await context.addInitScript('globalThis.__name ??= (target) => target;');
      await context.addInitScript(installSignUpProbe, OVERLAYS);
      await context.setExtraHTTPHeaders({ 'x-forwarded-for': `10.0.${Math.floor(run / 250)}.${(run % 250) + 1}` });
      const page = await context.newPage();
      await page.goto(backend.url);
      const email = `bench-${run}@example.com`;
      const signUp = await (await new LanguagePage(page).waitUntilShown().then((s) => s.choose('English'))).openSignUp();
      await signUp.fillForm({ email, password: PASSWORD, currency: '€', budget: '25000' });
      const button = page.getByRole('button', { name: EN.BUTTON_CREATE_ACCOUNT, exact: true }).filter({ visible: true });
      await button.waitFor();
      // The probe noted the earlier presses on the way here; the run starts at this one.
      await page.evaluate(() => void (window.signUpMarks.pressed = undefined));

      const [painted] = await Promise.all([homePaintedAt(page, TIMEOUT_MS), button.click()]);
      const marks = await seedingAcked(page);
      const stored = countOwned(db, email);
      if (stored !== SEEDED_DOCUMENTS) throw new Error(`${email} owns ${stored} documents, not ${SEEDED_DOCUMENTS}`);
      const bare = await page.evaluate(bareSignUp, [`bare-${run}@example.com`, PASSWORD] as const);
      // By now the app has long settled; an overlay that came back over Home moves the run's end.
      const overlayGone = await page.evaluate(() => window.signUpMarks.overlayGone ?? 0);
      if (run >= WARM_UP) runs.push(toRun(marks, Math.max(painted, overlayGone), bare));
      await context.close();
    }
  } finally {
    db.close();
    await browser.close();
    await backend.stop();
  }
  report(runs, await measureHash(RUNS));
}

function report(runs: Run[], hashes: number[]): void {
  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  const figure = (values: number[]) => {
    const s = sorted(values);
    return `median ${percentile(s, 0.5).toFixed(1).padStart(6)} ms   p99 ${percentile(s, 0.99).toFixed(1).padStart(6)} ms`;
  };
  const of = (pick: (run: Run) => number) => figure(runs.map(pick));
  const floor = (run: Run) => run.bare.request + run.bare.socketAuthed + run.bare.writeAcked;
  const total = percentile(sorted(runs.map((run) => run.total)), 0.5);

  console.log(`sign-up to a seeded Home, animations on, ${runs.length} runs (${SEEDED_DOCUMENTS} documents, scrypt N=2^15)`);
  console.log(`  press -> Home painted and seeding acked  ${of((run) => run.total)}   (goal < ${GOAL_MS} ms)`);
  console.log(`  limit: bare sign-up + socket + 1 write   ${of(floor)}`);
  console.log(`    bare sign-up request                   ${of((run) => run.bare.request)}`);
  console.log(`    bare socket open + authenticated       ${of((run) => run.bare.socketAuthed)}`);
  console.log(`    bare write acknowledged                ${of((run) => run.bare.writeAcked)}`);
  console.log(`    bare scrypt hash (bench process)       ${figure(hashes)}`);
  console.log('  where the time goes:');
  console.log(`    press -> sign-up request sent          ${of((run) => run.form)}`);
  console.log(`    sign-up request -> reply (hash)        ${of((run) => run.reply)}`);
  console.log(`    reply -> token sent on the socket      ${of((run) => run.token)}`);
  console.log(`    token sent -> acceptance handled       ${of((run) => run.socket)}`);
  console.log(`    acceptance -> last seeding ack         ${of((run) => run.seeding)}`);
  console.log(`    last ack -> Home painted               ${of((run) => run.paint)}`);
  console.log(goalLine(`sign-up to a seeded Home < ${GOAL_MS} ms`, `median ${total.toFixed(0)} ms`, total < GOAL_MS));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
