// Acknowledged writes per second and cross-client latency with 1, 2 and 4 backend processes on
// one PostgreSQL database (durable commits), beside SQLite with one process, in the same run.
// Accounts have the seeded size (16 categories, 159 expenses); each user's reader holds the app's
// live queries and sits on another process than the writer whenever there is more than one.
import { performance } from 'node:perf_hooks';

import { startPostgres } from '../scripts/lib/postgres.mjs';
import { connectSocket } from '../server/src/docs/testing/socketClient';
import type { ProtocolClient } from '../server/src/docs/testing/protocolClient';
import { startBackendProcess } from '../server/src/testing/backendProcess';
import type { BackendProcess } from '../server/src/testing/backendProcess';
import { createDatabaseOn } from '../server/src/testing/testDatabases';

import { CATEGORIES, EXPENSES, expenseId, seedAccounts, tokenIssuer } from './docs/appAccounts';
import { fail, inBatches, percentile, withTempDir } from './docs/support';

/**
 * Every user has two sockets, so a run holds 160 connections however many backend processes there
 * are.
 */
const USERS = 80;
/**
 * The load is a closed loop: a new merge goes out when an earlier one is acked, so about 160 are
 * outstanding and the rate follows from the latency. At a mean ack of 10 ms that gives 160 / 0.010
 * = 16,000 writes/s.
 */
const IN_FLIGHT_PER_WRITER = 2;
const SECONDS = 6;
const WARMUP_SECONDS = 1;

interface Setup {
  label: string;
  processes: number;
  databaseUrl?: string;
}

interface User {
  uid: string;
  writer: ProtocolClient;
  reader: ProtocolClient;
}

interface Result {
  setup: Setup;
  acked: number;
  ack: number[];
  push: number[];
}

/** The app's live queries on a signed-in account. */
function appQueries(uid: string) {
  // The keys serve as listen ids. A merge into an expense with isExpense set touches both
  // `expenses` and `chosen`; drive times the `expenses` listener alone, so one write gives at most
  // one push sample.
  const byUser = { field: 'createdBy', op: '==' as const, value: uid };
  return {
    expenses: { collection: 'expenses', where: [byUser] },
    chosen: { collection: 'expenses', where: [byUser, { field: 'isExpense', op: '==' as const, value: true }] },
    categories: { collection: 'categories', where: [byUser] },
    settings: { collection: 'userSettings', where: [{ field: 'userId', op: '==' as const, value: uid }] },
  };
}

async function connectUsers(servers: BackendProcess[], uids: string[], token: (uid: string) => Promise<string>): Promise<User[]> {
  return inBatches(uids, 10, async (uid, i) => {
    // Writer and reader take neighbouring processes, wrapping at the end: with 4 processes user 3
    // writes on process 3 and reads on process 0. With one process both indexes are 0.
    const writer = await connectSocket(servers[i % servers.length].url, await token(uid));
    const reader = await connectSocket(servers[(i + 1) % servers.length].url, await token(uid));
    const queries = Object.entries(appQueries(uid));
    for (const [listenId, query] of queries) reader.send({ type: 'listen', listenId, query });
    // Waiting for the first snapshot of all four queries keeps the initial load of the account out
    // of the timings.
    for (const [listenId] of queries) await reader.snapshot(listenId, 1);
    writer.retain = false;
    reader.retain = false;
    return { uid, writer, reader };
  });
}

/** Every writer keeps a few merges in flight for SECONDS; its user's reader times when each shows up. */
async function drive(users: User[]): Promise<Omit<Result, 'setup'>> {
  // Ack and push of one write arrive in either order on different sockets, so each has its own map
  // from seq to send time.
  const ackFrom = new Map<number, number>();
  const pushFrom = new Map<number, number>();
  const ack: number[] = [];
  const push: number[] = [];
  const measureFrom = performance.now() + WARMUP_SECONDS * 1000;
  const stopAt = measureFrom + SECONDS * 1000;
  // A write belongs to the window by when it was sent, not by when its answer came. One sent just
  // before stopAt still counts though its ack arrives later; one sent during warm-up does not.
  const measured = (t0: number) => t0 >= measureFrom && t0 < stopAt;
  let seq = 0;

  const send = (user: User) => {
    // One counter serves all users, so a seq identifies a single write in both maps. It also picks
    // the document: seq 160 goes to expense 160 % 159 = 1 of whichever user sends it.
    const mine = seq++;
    const now = performance.now();
    ackFrom.set(mine, now);
    pushFrom.set(mine, now);
    const docId = expenseId(user.uid, mine % EXPENSES);
    user.writer.send({ type: 'merge', writeId: `w${mine}`, collection: 'expenses', docId, data: { seq: mine, totalCost: mine % 5000 } });
  };

  await new Promise<void>((resolve) => {
    // Counts the chains of merges still running, 160 at the start. A chain ends when an ack
    // arrives at or after stopAt, and the last one to end resolves the promise.
    let open = users.length * IN_FLIGHT_PER_WRITER;
    for (const user of users) {
      user.reader.onMessage = (message) => {
        if (message.type !== 'snapshot' || message.listenId !== 'expenses') return;
        const now = performance.now();
        for (const doc of message.docs) {
          // A snapshot carries the query's documents, not just the changed one. Seeded expenses
          // have no seq and those timed before are gone from the map, so both are skipped; without
          // the delete below, a later snapshot would time the same write again.
          const t0 = pushFrom.get(doc.data.seq as number);
          if (t0 === undefined) continue;
          pushFrom.delete(doc.data.seq as number);
          if (measured(t0)) push.push(now - t0);
        }
      };
      user.writer.onMessage = (message) => {
        if (message.type !== 'ack' && message.type !== 'error') return;
        if (message.type === 'error') throw new Error(`write refused: ${message.code} ${message.message}`);
        const now = performance.now();
        const t0 = ackFrom.get(Number(message.writeId.slice(1)));
        if (t0 !== undefined && measured(t0)) ack.push(now - t0);
        // Each ack sends exactly one successor, which keeps the user's number of merges in flight
        // constant until the time is up.
        if (now < stopAt) send(user);
        else if (--open === 0) resolve();
      };
    }
    // Runs after the handlers of all users are set, so no ack can arrive unhandled. Each round
    // gives every user one merge before anyone gets a second.
    for (let k = 0; k < IN_FLIGHT_PER_WRITER; k++) users.forEach(send);
  });
  // Divides the samples inside the window by its length: 60,000 acks over 6 s are 10,000 writes/s.
  // Warm-up acks are in neither number.
  return { acked: ack.length / SECONDS, ack, push };
}

async function measure(setup: Setup): Promise<Result> {
  return withTempDir('bench-scale-out-', async (dataDir) => {
    const uids = Array.from({ length: USERS }, (_, i) => `bench${i}`);
    // Seeding has to finish before the backends start, and the secret it returns both starts them
    // and signs the users' tokens; a different one would make the tokens unacceptable.
    const secret = await seedAccounts(dataDir, uids, { databaseUrl: setup.databaseUrl });
    const env: Record<string, string> = { JWT_SECRET: secret, LOG_LEVEL: 'error', ...(setup.databaseUrl ? { DATABASE_URL: setup.databaseUrl } : {}) };
    const servers = await Promise.all(Array.from({ length: setup.processes }, () => startBackendProcess({ dataDir, env })));
    try {
      const users = await connectUsers(servers, uids, tokenIssuer(secret));
      const result = await drive(users);
      for (const user of users) {
        user.writer.close();
        user.reader.close();
      }
      return { setup, ...result };
    } finally {
      // Runs when connecting or driving throws too, and completes before the callback gives the
      // data folder back to withTempDir.
      await Promise.all(servers.map((server) => server.stop()));
    }
  });
}

/**
 * Sorts a copy, with a numeric comparison because the default one orders by text and would put 10
 * before 9.
 */
const ms = (samples: number[], p: number) => percentile([...samples].sort((a, b) => a - b), p).toFixed(1);

function printTable(results: Result[]): void {
  const rows = [
    ['engine, processes', 'acked writes/s', 'ack p50 / p99 ms', 'A -> B p50 / p99 ms'],
    ...results.map((r) => [r.setup.label, r.acked.toFixed(0), `${ms(r.ack, 0.5)} / ${ms(r.ack, 0.99)}`, `${ms(r.push, 0.5)} / ${ms(r.push, 0.99)}`]),
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(`  ${row.map((cell, c) => cell.padEnd(widths[c])).join('   ')}`);
}

async function main(): Promise<void> {
  console.log(
    `docs-scale-out: ${USERS} users of ${CATEGORIES} categories and ${EXPENSES} expenses, ${IN_FLIGHT_PER_WRITER} merges in flight per writer, ` +
      `${SECONDS} s (+${WARMUP_SECONDS} s warm-up); readers hold the app's 4 live queries, on another process than their writer when there are several`,
  );
  const postgres = await startPostgres({ durable: true });
  try {
    const results = [await measure({ label: 'SQLite, 1 process', processes: 1 })];
    for (const processes of [1, 2, 4]) {
      // A new database per process count, so each run starts from freshly seeded accounts and not
      // from the documents the previous run merged into.
      const database = await createDatabaseOn(postgres.url);
      try {
        results.push(await measure({ label: `PostgreSQL, ${processes} process${processes > 1 ? 'es' : ''}`, processes, databaseUrl: database.url }));
      } finally {
        // By now measure has stopped its backends, so none of them is still using the database.
        await database.drop();
      }
    }
    printTable(results);
  } finally {
    await postgres.destroy();
  }
}

main().catch(fail);
