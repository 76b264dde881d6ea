// Acknowledged writes per second of one backend process, as users meet it: seeded accounts (16
// categories, 159 expenses, settings), two devices each over real loopback WebSockets, both holding
// the app's live queries; device A merges into its expenses at a steady rate, raised step by step
// until the ack's p99 passes 50 ms. Beside it, in the same run: a bare WebSocket relay driven the
// same way (the floor of the generator and loopback) and bare SQLite group commits.
// BENCH_CPU_PROF=<dir> writes the backend's CPU profile there.
import { startBackendProcess } from '../server/src/testing/backendProcess';

import { EXPENSES, seedAccounts } from './docs/appAccounts';
import { bareCommits } from './docs/bareCommits';
import { medianAndP99, startLoad, startRelay } from './docs/load';
import type { Load, StepResult } from './docs/load';
import { fail, summary, withTempDir } from './docs/support';

const ACCOUNTS = 200;
const LOAD_PROCESSES = 8;
const RATES = [1_000, 2_000, 3_000, 4_000, 6_000, 8_000, 10_000, 12_000, 15_000, 18_000, 22_000, 26_000, 30_000, 40_000];
const SECONDS = 4;
const WARM_UP_SECONDS = 1;
const P99_LIMIT_MS = 50;
const GROUP = 100;

const uids = Array.from({ length: ACCOUNTS }, (_, i) => `bench${i}`);

/** Whether the step held: every write acked and seen, sent on time, ack p99 under the limit. */
function held(result: StepResult): boolean {
  return (
    result.unacked === 0 &&
    result.unseen === 0 &&
    result.errors === 0 &&
    result.sendSeconds < (SECONDS + WARM_UP_SECONDS) * 1.1 &&
    medianAndP99(result.ack).p99 < P99_LIMIT_MS
  );
}

/** Raises the rate until a step does not hold; returns the highest that did (0: none). */
async function ramp(label: string, load: Load): Promise<number> {
  let best = 0;
  for (const rate of RATES) {
    const result = await load.run(rate, SECONDS, WARM_UP_SECONDS);
    const ack = medianAndP99(result.ack);
    const push = medianAndP99(result.push);
    const lost = result.unacked + result.unseen + result.errors ? `, unacked ${result.unacked}, unseen ${result.unseen}, refused ${result.errors}` : '';
    console.log(
      `  ${label} ${String(rate).padStart(6)} writes/s: ack p50 ${ack.p50.toFixed(2)} p99 ${ack.p99.toFixed(2)} ms, ` +
        `on B p50 ${push.p50.toFixed(2)} p99 ${push.p99.toFixed(2)} ms, sent in ${result.sendSeconds.toFixed(1)} s${lost}`,
    );
    if (!held(result)) break;
    best = rate;
  }
  return best;
}

async function main(): Promise<void> {
  console.log(
    `docs-throughput: ${ACCOUNTS} seeded accounts (16 categories, ${EXPENSES} expenses), two devices each with the app's live queries, ` +
      `${LOAD_PROCESSES} load processes, ${SECONDS} s per step (+${WARM_UP_SECONDS} s warm-up), until ack p99 >= ${P99_LIMIT_MS} ms`,
  );
  await withTempDir('bench-docs-throughput-', async (dataDir) => {
    const secret = await seedAccounts(dataDir, uids);
    console.log(`  bare SQLite commit of 1 merge (limit): ${summary(await bareCommits(dataDir, uids, 1))}`);
    const commits = await bareCommits(dataDir, uids, GROUP);
    const commit = medianAndP99(commits);
    console.log(`  bare SQLite group commit of ${GROUP} merges (limit): ${summary(commits)}; ${((GROUP / commit.p50) * 1000).toFixed(0)} writes/s at the median`);

    const relay = await startRelay();
    let floor = 0;
    try {
      const load = await startLoad({ url: relay.url, secret, allServed: false, echo: true }, uids, LOAD_PROCESSES);
      floor = await ramp('bare relay', load);
      await load.close();
    } finally {
      relay.stop();
    }

    const profile = process.env.BENCH_CPU_PROF;
    const server = await startBackendProcess({
      dataDir,
      env: { JWT_SECRET: secret, LOG_LEVEL: 'error' },
      nodeArgs: profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [],
    });
    let best = 0;
    try {
      const load = await startLoad({ url: server.url, secret, allServed: false, echo: false }, uids, LOAD_PROCESSES);
      best = await ramp('backend', load);
      await load.close();
    } finally {
      await server.stop();
    }
    console.log(`  bare relay (limit of generator and loopback): highest rate with p99 < ${P99_LIMIT_MS} ms: ${floor >= RATES.at(-1)! ? `>= ${floor}` : floor} writes/s`);
    console.log(`  backend: highest rate with ack p99 < ${P99_LIMIT_MS} ms: ${best} writes/s (goal >= 15,000): ${best >= 15_000 ? 'met' : 'NOT met'}`);
  });
}

main().catch(fail);
