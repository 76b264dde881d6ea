// A change made on another device, on an account of 2,000 expenses open on Home in Chromium:
// bytes the page receives on its socket, main-thread work until it is idle again, and time
// from the write until then, at normal CPU and slowed 4x. The floor beside each: the same
// window with no write at all (what measuring costs).
import type { CDPSession, Page } from 'playwright-core';

import type { EncodedData, WriteOp } from '../protocol';
import { LanguagePage } from '../e2e/pages/LanguagePage';
import { startBackend } from '../e2e/support/backend';
import { launchBrowser, newContext } from '../e2e/support/browser';
import { connectSocket } from '../server/src/docs/testing/socketClient';
import type { ProtocolClient } from '../server/src/docs/testing/protocolClient';
import { SESSION_KEY } from '../src/platform/auth/AuthClient';

import { fail, percentile } from './docs/support';

const EXPENSES = 2000;
const CHANGES = 20;
const SLOWDOWNS = [1, 4];

interface Sample {
  ms: number;
  workMs: number;
  bytes: number;
}

/** Main-thread task time of the page so far, ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Resolves once the page has had a frame and an idle moment after everything it received. */
const settled = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestIdleCallback(() => resolve()))));

async function measure(page: Page, cdp: CDPSession, act: (() => Promise<void>) | null, received: () => number): Promise<Sample> {
  await settled(page);
  const [work0, bytes0] = [await taskMs(cdp), received()];
  const started = performance.now();
  if (act) {
    const frames = received();
    await act();
    // The change reaches the page as one socket frame at least.
    while (received() === frames) await new Promise((resolve) => setTimeout(resolve, 1));
  }
  await settled(page);
  return { ms: performance.now() - started, workMs: (await taskMs(cdp)) - work0, bytes: received() - bytes0 };
}

function line(name: string, samples: Sample[]): string {
  const stat = (pick: (s: Sample) => number, p: number) => percentile(samples.map(pick).sort((a, b) => a - b), p);
  return (
    `${name}: page work p50 ${stat((s) => s.workMs, 0.5).toFixed(1)} ms p99 ${stat((s) => s.workMs, 0.99).toFixed(1)} ms, ` +
    `until idle p50 ${stat((s) => s.ms, 0.5).toFixed(1)} ms p99 ${stat((s) => s.ms, 0.99).toFixed(1)} ms, received p50 ${stat((s) => s.bytes, 0.5)} bytes`
  );
}

/** Fills the account up to EXPENSES expenses, copies of a seeded one. */
async function addExpenses(device: ProtocolClient, uid: string): Promise<string> {
  const result = await device.request({ type: 'query', query: { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: uid }] } });
  if (result.type !== 'result' || result.docs.length === 0) throw new Error('the account has no seeded expenses');
  const model = result.docs[0];
  const ops: WriteOp[] = Array.from({ length: EXPENSES - result.docs.length }, (_, i) => {
    const docId = `bench-${i}`;
    const data: EncodedData = { ...model.data, id: docId, name: `Bench expense ${i}` };
    return { op: 'set', collection: 'expenses', docId, data };
  });
  for (let from = 0; from < ops.length; from += 500) {
    const ack = await device.request({ type: 'batch', writeId: `fill-${from}`, ops: ops.slice(from, from + 500) });
    if (ack.type !== 'ack') throw new Error(`filling the account failed: ${JSON.stringify(ack)}`);
  }
  return model.id;
}

async function main(): Promise<void> {
  const backend = await startBackend({ LOG_LEVEL: 'error' });
  const browser = await launchBrowser();
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(backend.url);
    const signUp = await (await new LanguagePage(page).waitUntilShown().then((s) => s.choose('English'))).openSignUp();
    await signUp.createAccount({ email: 'bench-remote@example.com', password: 'bench-secret-1', currency: '€', budget: '25000' });
    const session = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? '{}') as { user: { uid: string }; idToken: string };
    const device = await connectSocket(backend.url, session.idToken);
    const changed = await addExpenses(device, session.user.uid);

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
    console.log(`remote-change: ${EXPENSES} expenses on Home in Chromium, one field of one expense changed from another device, ${CHANGES} times`);
    for (const slowdown of SLOWDOWNS) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const changes: Sample[] = [];
      const floor: Sample[] = [];
      for (let i = 0; i < CHANGES; i++) {
        const write = () => device.request({ type: 'merge', writeId: `change-${slowdown}-${i}`, collection: 'expenses', docId: changed, data: { name: `Changed ${slowdown}-${i}` } }).then(() => undefined);
        changes.push(await measure(page, cdp, write, () => received));
        floor.push(await measure(page, cdp, null, () => received));
      }
      const goal = slowdown === 1 ? 16 : 50;
      console.log(`  CPU ${slowdown}x: ${line('one change', changes)}   (goal page work < ${goal} ms)`);
      console.log(`  CPU ${slowdown}x: ${line('no change (floor)', floor)}`);
    }
    device.close();
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch(fail);
