// What a write costs when many live queries watch its owner's documents.
//  1. One user, 2,000 distinct listeners over 20 connections and 500 expenses, in-process on a
//     SQLite file: server time per write, from the message to the last snapshot sent.
//  2. 50 users with 159 expenses each, at 1,000 writes/s through the real backend process: ack
//     and snapshot latency.
// Baselines from the same run: a bare SQLite commit of the same write, and the engine with no listener.
import { performance } from 'node:perf_hooks';

import type { Filter, Query } from '../protocol';
import { decideOp } from '../server/src/docs/rules';
import { startHarness } from '../server/testing/harness';
import type { Harness } from '../server/testing/harness';
import { ProtocolClient } from '../server/testing/protocolClient';
import { startBackendProcess } from '../server/testing/backendProcess';
import { sqliteHomeIn } from '../server/testing/serverHome';
import { openStorage } from '../server/src/storage/openStorage';

import { seedAccounts, tokenIssuer } from './docs/appAccounts';
import { medianAndP99 } from './docs/load';
import { closeUsers, connectUsers, runSteadyWrites, steadyUids } from './docs/steadyWrites';
import type { SteadyLoad } from './docs/steadyWrites';
import { fail, goalLine, summary, withTempDir } from './docs/support';

const UID = 'planner';
const DOCS = 500;
const CONNECTIONS = 20;
const LISTENERS_PER_CONNECTION = 100;
const CATEGORIES = 100;
const WRITES = 300;
const GOAL_LISTENERS_MS = 5;
const GOAL_ACK_MS = 10;
const LOAD: SteadyLoad = { users: 50, docsPerUser: 159, changes: true, rate: 1000, seconds: 10, warmUpSeconds: 1 };

const owner: Filter = { field: 'createdBy', op: '==', value: UID };
const ORDERS: string[][] = [['name'], ['totalCost'], ['createdAt'], []];
const EXTRA: Filter[][] = [
  [],
  [{ field: 'isExpense', op: '==', value: true }],
  [{ field: 'isExpense', op: '==', value: false }],
  [{ field: 'paid', op: '==', value: true }],
  [{ field: 'paid', op: '==', value: false }],
];

/** Listener `j`: one category, one of 20 combinations of order and extra filter; all distinct. */
function listenerQuery(j: number): Query {
  const variant = Math.floor(j / CATEGORIES);
  const where = [owner, { field: 'categoryId', op: '==' as const, value: `c${j % CATEGORIES}` }, ...EXTRA[variant % EXTRA.length]];
  const orderBy = ORDERS[variant % ORDERS.length];
  return { collection: 'expenses', where, ...(orderBy.length ? { orderBy } : {}) };
}

const expense = (i: number, totalCost = i) => ({
  createdBy: UID,
  categoryId: `c${i % CATEGORIES}`,
  name: `Expense ${i}`,
  totalCost,
  isExpense: i % 2 === 0,
  paid: i % 3 === 0,
  createdAt: { $ts: [1_700_000_000 + i, 0] },
});

/** A client whose messages are only counted once `quiet` is set, so timing sees the server's work alone. */
function rawClient(h: Harness) {
  const state = { quiet: false, received: 0 };
  const client = new ProtocolClient((raw) => connection.receive(raw));
  const connection = h.engine.connect(
    (raw) => {
      state.received++;
      if (!state.quiet) client.deliver(raw);
    },
    () => undefined,
  );
  return { client, state };
}

async function signedIn(h: Harness) {
  const raw = rawClient(h);
  const reply = await raw.client.request({ type: 'auth', token: await h.token(UID) });
  if (reply.type !== 'authed') throw new Error(`auth failed: ${JSON.stringify(reply)}`);
  return raw;
}

interface WriteTimes {
  /** From the message to the end of the engine pass that committed it and pushed the snapshots. */
  total: number[];
  /** From the ack (the commit done) to the end of the pass: the live queries' share. */
  live: number[];
}

async function timeWrites(writer: ProtocolClient, count: number, first: number): Promise<WriteTimes> {
  const times: WriteTimes = { total: [], live: [] };
  for (let w = 0; w < count; w++) {
    const docId = `e${(w * 7) % DOCS}`;
    const t0 = performance.now();
    const ack = await writer.request({ type: 'merge', writeId: `w${first + w}`, collection: 'expenses', docId, data: { totalCost: 1000 + first + w } });
    if (ack.type !== 'ack') throw new Error(`write refused: ${JSON.stringify(ack)}`);
    const acked = performance.now();
    // The pass goes on without waiting for I/O after the ack; the next turn of the loop starts after it.
    await new Promise((resolve) => setImmediate(resolve));
    const end = performance.now();
    times.total.push(end - t0);
    times.live.push(end - acked);
  }
  return times;
}

async function bareCommits(dataDir: string): Promise<number[]> {
  const storage = await openStorage({ dataDir });
  const times: number[] = [];
  const ops = (i: number) => [{ op: 'set' as const, collection: 'expenses', docId: `bare${i % 50}`, data: expense(i) }];
  for (let i = 0; i < WRITES; i++) {
    const t0 = performance.now();
    await storage.commitWrites([{ uid: UID, owners: new Set([UID]), writeId: `bare${i}`, ops: ops(i) }], decideOp);
    times.push(performance.now() - t0);
  }
  await storage.close();
  return times;
}

async function manyListeners(dataDir: string): Promise<void> {
  const storage = await openStorage({ dataDir });
  const h = await startHarness({ storage });
  const { client: writer } = await signedIn(h);
  const seed = Array.from({ length: DOCS }, (_, i) => ({ op: 'set' as const, collection: 'expenses', docId: `e${i}`, data: expense(i) }));
  for (let i = 0; i < DOCS; i += 250) await writer.request({ type: 'batch', writeId: `seed${i}`, ops: seed.slice(i, i + 250) });
  const noListeners = await timeWrites(writer, WRITES, 0);

  const sockets = await Promise.all(Array.from({ length: CONNECTIONS }, () => signedIn(h)));
  await Promise.all(
    sockets.map(async ({ client }, c) => {
      for (let l = 0; l < LISTENERS_PER_CONNECTION; l++) {
        client.send({ type: 'listen', listenId: `l${l}`, query: listenerQuery(c * LISTENERS_PER_CONNECTION + l) });
      }
      for (let l = 0; l < LISTENERS_PER_CONNECTION; l++) await client.snapshot(`l${l}`, 1);
    }),
  );
  for (const socket of sockets) socket.state.quiet = true;
  const pushedBefore = sockets.reduce((n, s) => n + s.state.received, 0);
  const withListeners = await timeWrites(writer, WRITES, WRITES);
  const pushed = sockets.reduce((n, s) => n + s.state.received, 0) - pushedBefore;

  console.log(`  bare SQLite commit of one write (baseline):  ${summary(await bareCommits(dataDir))}`);
  console.log(`  engine, one write, no listener (baseline):   ${summary(noListeners.total)}`);
  console.log(`  engine, one write, 2,000 listeners:          ${summary(withListeners.total)}`);
  console.log(`    of which after the commit, no listener:    ${summary(noListeners.live)}`);
  console.log(`    of which after the commit, 2,000:          ${summary(withListeners.live)}`);
  console.log(`  snapshots pushed per write: ${(pushed / WRITES).toFixed(1)}`);
  const { p99 } = medianAndP99(withListeners.total);
  console.log(goalLine(`one write with 2,000 listeners p99 < ${GOAL_LISTENERS_MS} ms`, `${p99.toFixed(2)} ms`, p99 < GOAL_LISTENERS_MS));
  await h.close();
  await storage.close();
}

async function steadyLoad(dataDir: string): Promise<void> {
  // The users and their sessions only: the steady load seeds its own expenses.
  const secret = await seedAccounts(dataDir, steadyUids(LOAD), { empty: true });
  const token = tokenIssuer(secret);
  const server = await startBackendProcess({ home: sqliteHomeIn(dataDir), env: { JWT_SECRET: secret, LOG_LEVEL: 'error' } });
  try {
    const users = await connectUsers(server.url, token, LOAD);
    const result = await runSteadyWrites(users, LOAD);
    console.log(`  write -> ack:      ${summary(result.ack)}`);
    console.log(`  write -> snapshot: ${summary(result.push)}`);
    console.log(`  writes sent ${result.sent}, never seen in a snapshot ${result.missing}`);
    const { p99 } = medianAndP99(result.ack);
    console.log(goalLine(`ack p99 < ${GOAL_ACK_MS} ms, every write seen`, `${p99.toFixed(2)} ms, ${result.missing} unseen`, p99 < GOAL_ACK_MS && result.missing === 0));
    closeUsers(users);
  } finally {
    await server.kill('SIGTERM');
  }
}

async function main(): Promise<void> {
  console.log(`docs-live-queries: one user, ${CONNECTIONS * LISTENERS_PER_CONNECTION} listeners over ${CONNECTIONS} connections, ${DOCS} expenses, ${WRITES} writes`);
  await withTempDir('bench-docs-live-', manyListeners);
  const { users, docsPerUser, rate, seconds } = LOAD;
  console.log(`docs-live-queries: ${users} users x ${docsPerUser} expenses, ${rate} writes/s for ${seconds} s, real backend process`);
  await withTempDir('bench-docs-live-load-', (dir) => bareCommits(dir).then((times) => console.log(`  bare SQLite commit (baseline): ${summary(times)}`)));
  await withTempDir('bench-docs-live-load-', steadyLoad);
}

main().catch(fail);
