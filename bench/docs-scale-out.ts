// Acknowledged writes per second with 1, 2 and 4 backend processes on one PostgreSQL database
// (durable commits), beside SQLite with one process, in the same run, as the app's protocol
// reaches them: seeded accounts (16 categories, 159 expenses), two devices each holding the app's
// live queries with changes, the writer merging in an open loop at a steady rate raised step by
// step until the ack's p99 passes 50 ms. With several processes each account's reader sits on
// another process than its writer. Limits beside them: a bare relay driven the same way, and each
// engine's bare durable group commit.
import { startPostgres } from '../scripts/lib/postgres.mjs';
import { startBackendProcess } from '../server/testing/backendProcess';
import { sqliteHomeIn } from '../server/testing/serverHome';
import { createDatabaseOn } from '../server/testing/testDatabases';

import { CATEGORIES, EXPENSES, seedAccounts } from './docs/appAccounts';
import { bareCommits } from './docs/bareCommits';
import { medianAndP99, startLoad, startRelay } from './docs/load';
import { ceiling, P99_LIMIT_MS, ramp, STEP_SECONDS, WARM_UP_SECONDS } from './docs/ramp';
import { fail, goalLine, withTempDir } from './docs/support';

const ACCOUNTS = 200;
const LOAD_PROCESSES = 8;
const GROUP = 100;
const GOAL_POSTGRES_SHARE = 0.8;
const GOAL_FOUR_PROCESSES = 3.5;

const uids = Array.from({ length: ACCOUNTS }, (_, i) => `bench${i}`);

interface Setup {
  label: string;
  processes: number;
  databaseUrl?: string;
}

async function measure(setup: Setup): Promise<number> {
  return withTempDir('bench-scale-out-', async (dataDir) => {
    const secret = await seedAccounts(dataDir, uids, { databaseUrl: setup.databaseUrl });
    const commits = medianAndP99(await bareCommits(dataDir, uids, GROUP, 100, setup.databaseUrl));
    console.log(`  ${setup.label}: bare durable group commit of ${GROUP} merges (limit) p50 ${commits.p50.toFixed(2)} ms, ${((GROUP / commits.p50) * 1000).toFixed(0)} writes/s`);
    const env: Record<string, string> = { JWT_SECRET: secret, LOG_LEVEL: 'error', ...(setup.databaseUrl ? { DATABASE_URL: setup.databaseUrl } : {}) };
    const servers = await Promise.all(Array.from({ length: setup.processes }, () => startBackendProcess({ home: sqliteHomeIn(dataDir), env })));
    try {
      const load = await startLoad({ urls: servers.map((server) => server.url), secret, allServed: false, echo: false }, uids, LOAD_PROCESSES);
      const best = await ramp(setup.label, load);
      await load.close();
      return best;
    } finally {
      await Promise.all(servers.map((server) => server.stop()));
    }
  });
}

async function relayCeiling(): Promise<number> {
  const relay = await startRelay();
  try {
    const load = await startLoad({ urls: [relay.url], secret: '', allServed: false, echo: true }, uids, LOAD_PROCESSES);
    const best = await ramp('bare relay', load);
    await load.close();
    return best;
  } finally {
    relay.stop();
  }
}

async function main(): Promise<void> {
  console.log(
    `docs-scale-out: ${ACCOUNTS} accounts of ${CATEGORIES} categories and ${EXPENSES} expenses, two devices each with the app's live queries (changes), ` +
      `${LOAD_PROCESSES} load processes, open loop, ${STEP_SECONDS} s per step (+${WARM_UP_SECONDS} s warm-up), until ack p99 >= ${P99_LIMIT_MS} ms`,
  );
  const floor = await relayCeiling();
  const sqlite = await measure({ label: 'SQLite, 1 process', processes: 1 });
  const postgres = await startPostgres({ durable: true });
  const onPostgres = new Map<number, number>();
  try {
    for (const processes of [1, 2, 4]) {
      const database = await createDatabaseOn(postgres.url);
      try {
        onPostgres.set(processes, await measure({ label: `PostgreSQL, ${processes} process${processes > 1 ? 'es' : ''}`, processes, databaseUrl: database.url }));
      } finally {
        await database.drop();
      }
    }
  } finally {
    await postgres.destroy();
  }
  const [one, two, four] = [1, 2, 4].map((processes) => onPostgres.get(processes) ?? 0);
  console.log(`  highest rate with ack p99 < ${P99_LIMIT_MS} ms, writes/s: bare relay (limit) ${ceiling(floor)}; SQLite 1 process ${ceiling(sqlite)}; PostgreSQL 1 process ${ceiling(one)}, 2 ${ceiling(two)}, 4 ${ceiling(four)}`);
  const share = sqlite ? one / sqlite : NaN;
  console.log(goalLine(`PostgreSQL, 1 process >= ${GOAL_POSTGRES_SHARE} of SQLite's ceiling at ${ACCOUNTS} accounts`, share.toFixed(2), share >= GOAL_POSTGRES_SHARE));
  const gain = one ? four / one : NaN;
  console.log(goalLine(`PostgreSQL, 4 processes >= ${GOAL_FOUR_PROCESSES}x one`, `${gain.toFixed(2)}x`, gain >= GOAL_FOUR_PROCESSES));
}

main().catch(fail);
