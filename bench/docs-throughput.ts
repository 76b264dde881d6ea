// Acknowledged writes per second of one backend process, as users meet it: seeded accounts (16
// categories, 159 expenses, settings), two devices each over real loopback WebSockets, both holding
// the app's live queries; device A merges into its expenses in an open loop at a steady rate,
// raised step by step until the ack's p99 passes 50 ms, with 50 accounts and then with 1,000.
// Beside it, in the same run: a bare WebSocket relay driven the same way (the floor of the
// generator and loopback) and bare SQLite group commits.
// BENCH_CPU_PROF=<dir> writes the backend's CPU profiles there.
import { startBackendProcess } from '../server/testing/backendProcess';
import { sqliteHomeIn } from '../server/testing/serverHome';

import { EXPENSES, seedAccounts } from './docs/appAccounts';
import { bareCommits } from './docs/bareCommits';
import { medianAndP99, startLoad, startRelay } from './docs/load';
import { ceiling, P99_LIMIT_MS, ramp, STEP_SECONDS, WARM_UP_SECONDS } from './docs/ramp';
import { fail, goalLine, summary, withTempDir } from './docs/support';

const FEW_ACCOUNTS = 50;
const MANY_ACCOUNTS = 1_000;
const LOAD_PROCESSES = 8;
const GROUP = 100;
const GOAL_WRITES = 30_000;
const GOAL_KEPT = 0.9;

const accounts = (count: number) => Array.from({ length: count }, (_, i) => `bench${i}`);

/** The backend's ceiling over `count` freshly seeded accounts, in a data folder of their own. */
async function backendCeiling(count: number): Promise<number> {
  return withTempDir('bench-docs-throughput-', async (dataDir) => {
    const uids = accounts(count);
    const secret = await seedAccounts(dataDir, uids);
    const profile = process.env.BENCH_CPU_PROF;
    const server = await startBackendProcess({
      home: sqliteHomeIn(dataDir),
      env: { JWT_SECRET: secret, LOG_LEVEL: 'error' },
      nodeArgs: profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [],
    });
    try {
      const load = await startLoad({ urls: [server.url], secret, allServed: false, echo: false }, uids, LOAD_PROCESSES);
      const best = await ramp(`backend, ${count} accounts`, load);
      await load.close();
      return best;
    } finally {
      await server.stop();
    }
  });
}

/** The limits in the same run: bare durable commits, and the relay's ceiling. */
async function limits(): Promise<number> {
  return withTempDir('bench-docs-throughput-', async (dataDir) => {
    const uids = accounts(FEW_ACCOUNTS);
    const secret = await seedAccounts(dataDir, uids);
    console.log(`  bare SQLite commit of 1 merge (limit): ${summary(await bareCommits(dataDir, uids, 1))}`);
    const commits = await bareCommits(dataDir, uids, GROUP);
    const commit = medianAndP99(commits);
    console.log(`  bare SQLite group commit of ${GROUP} merges (limit): ${summary(commits)}; ${((GROUP / commit.p50) * 1000).toFixed(0)} writes/s at the median`);
    const relay = await startRelay();
    try {
      const load = await startLoad({ urls: [relay.url], secret, allServed: false, echo: true }, accounts(MANY_ACCOUNTS), LOAD_PROCESSES);
      const floor = await ramp('bare relay', load);
      await load.close();
      return floor;
    } finally {
      relay.stop();
    }
  });
}

async function main(): Promise<void> {
  console.log(
    `docs-throughput: seeded accounts (16 categories, ${EXPENSES} expenses), two devices each with the app's live queries, ` +
      `${LOAD_PROCESSES} load processes, open loop, ${STEP_SECONDS} s per step (+${WARM_UP_SECONDS} s warm-up), until ack p99 >= ${P99_LIMIT_MS} ms`,
  );
  const floor = await limits();
  const few = await backendCeiling(FEW_ACCOUNTS);
  const many = await backendCeiling(MANY_ACCOUNTS);
  console.log(`  bare relay, ${MANY_ACCOUNTS} pairs (limit of generator and loopback): highest rate with p99 < ${P99_LIMIT_MS} ms: ${ceiling(floor)} writes/s`);
  console.log(`  backend: highest rate with ack p99 < ${P99_LIMIT_MS} ms: ${ceiling(few)} writes/s with ${FEW_ACCOUNTS} accounts, ${ceiling(many)} with ${MANY_ACCOUNTS}`);
  console.log(goalLine(`>= ${GOAL_WRITES} acked writes/s at p99 < ${P99_LIMIT_MS} ms with ${MANY_ACCOUNTS} accounts`, `${ceiling(many)}`, many >= GOAL_WRITES));
  const kept = few ? many / few : NaN;
  console.log(
    goalLine(`ceiling at ${MANY_ACCOUNTS} accounts >= ${GOAL_KEPT * 100} % of the one at ${FEW_ACCOUNTS}`, `${(kept * 100).toFixed(0)} %`, kept >= GOAL_KEPT),
  );
}

main().catch(fail);
