// A change made on another device, on an account of 2,000 expenses (each with a payment due in
// the year to the wedding) open on Home, the Summary and the wedding plan's month view in Chromium:
// bytes the page receives on its socket, the main-thread work it causes (Chromium's own task
// time, over a window that also takes in the work left for later: the caches' deferred saves),
// and the time from the write until the page has painted it, at normal CPU and slowed 4x
// through Chromium's CPU throttling. The floor beside each: the same window with no write at
// all (what measuring costs).
import type { CDPSession } from 'playwright-core';

import { addDays, dayInZone } from '../protocol';
import type { EncodedData, WriteOp } from '../protocol';
import type { HomePage } from '../e2e/pages/HomePage';
import { LanguagePage } from '../e2e/pages/LanguagePage';
import { SummaryPage } from '../e2e/pages/SummaryPage';
import { WeddingPlanPage } from '../e2e/pages/WeddingPlanPage';
import { startBackendProcess } from '../server/testing/backendProcess';
import { launchBrowser, newContext } from '../e2e/support/browser';
import { connectSocket } from '../server/testing/socketClient';
import type { ProtocolClient } from '../server/testing/protocolClient';
import { SESSION_KEY } from '../src/platform/auth/AuthClient';

import { fail, goalLine, percentile } from './docs/support';
import { profiled } from './page/cpuProfile';

const EXPENSES = 2000;
const CHANGES = 20;
const SLOWDOWNS = [1, 4];

const GOAL_MS: Record<number, number> = { 1: 16, 4: 50 };
// The months ahead span a year: the wedding's, and the payments' due days spread over it.
const DAYS_AHEAD = 360;

/** The screens a change is measured on: each opened from Home, and back to Home after. */
const SCREENS: readonly { name: string; open(home: HomePage): Promise<{ goBack(): Promise<unknown> } | null> }[] = [
  { name: 'Home', open: async () => null },
  { name: 'Summary', open: (home) => SummaryPage.openFrom(home) },
  { name: 'month view', open: (home) => WeddingPlanPage.openFrom(home) },
];
// Past the document cache's save delay, so the work a change leaves for later counts too.
const TAIL_MS = 400;

interface Sample {
  paintedMs: number;
  workMs: number;
  bytes: number;
}

/** Main-thread task time of the page so far, ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

// Sent straight to the page's main world, which costs the page less than an evaluation through
// playwright's own script: what measuring adds to the page's work stays small beside what it measures.
const SETTLED = 'new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(() => resolve())))';

/** Resolves once the page has had a frame and an idle moment after everything it received. */
async function settled(cdp: CDPSession): Promise<void> {
  await cdp.send('Runtime.evaluate', { expression: SETTLED, awaitPromise: true });
}

async function measure(cdp: CDPSession, act: (() => Promise<void>) | null, received: () => number): Promise<Sample> {
  await settled(cdp);
  const [work0, bytes0] = [await taskMs(cdp), received()];
  const started = performance.now();
  if (act) {
    const frames = received();
    await act();
    // The change reaches the page as one socket frame at least.
    while (received() === frames) await new Promise((resolve) => setTimeout(resolve, 1));
  }
  await settled(cdp);
  const paintedMs = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, TAIL_MS));
  await settled(cdp);
  return { paintedMs, workMs: (await taskMs(cdp)) - work0, bytes: received() - bytes0 };
}

const stat = (samples: Sample[], pick: (s: Sample) => number, p: number) => percentile(samples.map(pick).sort((a, b) => a - b), p);

function line(name: string, samples: Sample[]): string {
  const ms = (pick: (s: Sample) => number) => `p50 ${stat(samples, pick, 0.5).toFixed(1)} ms p99 ${stat(samples, pick, 0.99).toFixed(1)} ms`;
  return `${name}: page work ${ms((s) => s.workMs)}, until painted ${ms((s) => s.paintedMs)}, received p50 ${stat(samples, (s) => s.bytes, 0.5)} bytes`;
}

/** The goal judged on the p99 of the page work as measured, the cost of measuring included. */
function verdict(samples: Sample[], floor: Sample[], goal: number): string {
  const work = stat(samples, (s) => s.workMs, 0.99);
  const net = work - stat(floor, (s) => s.workMs, 0.99);
  return `${goalLine(`page work p99 < ${goal} ms`, `${work.toFixed(1)} ms`, work < goal).trimStart()}; ${net.toFixed(1)} ms above the floor's p99`;
}

/** Fills the account up to EXPENSES expenses, copies of a seeded one; answers the one to change and its size as sent. */
async function addExpenses(device: ProtocolClient, uid: string): Promise<{ changed: string; docBytes: number }> {
  const result = await device.request({ type: 'query', query: { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: uid }] } });
  if (result.type !== 'result' || result.docs.length === 0) throw new Error('the account has no seeded expenses');
  const model = result.docs[0];
  const today = dayInZone(new Date());
  const ops: WriteOp[] = Array.from({ length: EXPENSES - result.docs.length }, (_, i) => {
    const docId = `bench-${i}`;
    const payment = { id: `pay-${i}`, amount: 100 + (i % 50), dueDate: addDays(today, i % DAYS_AHEAD), paid: false, note: '' };
    const data: EncodedData = { ...model.data, id: docId, name: `Bench expense ${i}`, isExpense: true, totalCost: 1000, payments: [payment] };
    return { op: 'set', collection: 'expenses', docId, data };
  });
  ops.push({ op: 'merge', collection: 'userSettings', docId: uid, data: { weddingDate: addDays(today, DAYS_AHEAD) } });
  for (let from = 0; from < ops.length; from += 500) {
    const ack = await device.request({ type: 'batch', writeId: `fill-${from}`, ops: ops.slice(from, from + 500) });
    if (ack.type !== 'ack') throw new Error(`filling the account failed: ${JSON.stringify(ack)}`);
  }
  return { changed: model.id, docBytes: Buffer.byteLength(JSON.stringify(model)) };
}

async function main(): Promise<void> {
  const backend = await startBackendProcess({ env: { LOG_LEVEL: 'error' } });
  const browser = await launchBrowser();
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(backend.url);
    const signUp = await (await new LanguagePage(page).waitUntilShown().then((s) => s.choose('English'))).openSignUp();
    const home = await signUp.createAccount({ email: 'bench-remote@example.com', password: 'bench-secret-1', currency: '€', budget: '25000' });
    const session = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? '{}') as { user: { uid: string }; idToken: string };
    const device = await connectSocket(backend.url, session.idToken);
    const { changed, docBytes } = await addExpenses(device, session.user.uid);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Network.enable');
    let received = 0;
    cdp.on('Network.webSocketFrameReceived', (event) => (received += Buffer.byteLength(event.response.payloadData)));
    // The page has taken in the whole account once its socket goes quiet.
    for (let last = -1; last !== received; ) {
      last = received;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    console.log(`remote-change: ${EXPENSES} expenses in Chromium, one field of one expense changed from another device, ${CHANGES} times on each screen`);
    let bytesPerChange = 0;
    for (const screen of SCREENS) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const opening = performance.now();
      const shown = await screen.open(home);
      await settled(cdp);
      console.log(`  ${screen.name}: shown in ${(performance.now() - opening).toFixed(0)} ms`);
      for (const slowdown of SLOWDOWNS) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        const changes: Sample[] = [];
        const floor: Sample[] = [];
        for (let i = 0; i < CHANGES; i++) {
          const writeId = `change-${screen.name}-${slowdown}-${i}`;
          const write = () => device.request({ type: 'merge', writeId, collection: 'expenses', docId: changed, data: { name: `Changed ${writeId}` } }).then(() => undefined);
          changes.push(await measure(cdp, write, () => received));
          floor.push(await measure(cdp, null, () => received));
        }
        console.log(`  ${screen.name}, CPU ${slowdown}x: ${line('one change', changes)}`);
        console.log(`  ${screen.name}, CPU ${slowdown}x: ${line('no change (floor)', floor)}`);
        console.log(`  ${screen.name}, CPU ${slowdown}x: ${verdict(changes, floor, GOAL_MS[slowdown])}`);
        bytesPerChange = Math.max(bytesPerChange, stat(changes, (s) => s.bytes, 0.99));
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await shown?.goBack();
      await home.waitUntilShown();
    }
    // Proportional: a change of one expense costs about one expense document, not the list of them.
    const proportional = bytesPerChange < 2 * docBytes;
    console.log(
      `  bytes: p99 ${bytesPerChange} per change of one expense, one expense document is ${docBytes} bytes, the list ~${((docBytes * EXPENSES) / 1024).toFixed(0)} KiB: ` +
        `${proportional ? 'proportional to what changed (met)' : 'not proportional (missed)'}`,
    );
    if (process.env.PROFILE) {
      // Where the page's time goes: the same changes again under the CPU profiler at normal CPU,
      // then as many windows without a change. PROFILE_OUT=<prefix> also keeps both profiles as
      // <prefix>-change.cpuprofile and <prefix>-floor.cpuprofile, for the browser's profiler view.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const windows = async (act: (i: number) => (() => Promise<void>) | null) => {
        for (let i = 0; i < CHANGES; i++) await measure(cdp, act(i), () => received);
      };
      const out = process.env.PROFILE_OUT;
      const changeLines = await profiled(
        cdp,
        () => windows((i) => () => device.request({ type: 'merge', writeId: `profile-${i}`, collection: 'expenses', docId: changed, data: { name: `Profiled ${i}` } }).then(() => undefined)),
        out && `${out}-change.cpuprofile`,
      );
      console.log(`  profile of ${CHANGES} changes, ${changeLines.join('\n')}`);
      const floorLines = await profiled(cdp, () => windows(() => null), out && `${out}-floor.cpuprofile`);
      console.log(`  profile of ${CHANGES} windows without a change, ${floorLines.join('\n')}`);
    }
    device.close();
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch(fail);
