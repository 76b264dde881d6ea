// Write on device A, see it on device B of the same account: latency through the real backend
// process over loopback WebSockets, at a steady 5,000 writes/s spread over 100 seeded accounts
// (16 categories, 159 expenses, settings), both devices holding the app's live queries as its
// client serves them. A bare WebSocket relay driven the same way and a bare SQLite commit, in the
// same run, are the floor: the change goes out after the commit is durable.
import { startBackendProcess } from '../server/testing/backendProcess';
import { sqliteHomeIn } from '../server/testing/serverHome';

import { EXPENSES, seedAccounts } from './docs/appAccounts';
import { bareCommits } from './docs/bareCommits';
import { medianAndP99, startLoad, startRelay } from './docs/load';
import type { StepResult } from './docs/load';
import { fail, goalLine, summary, withTempDir } from './docs/support';

const ACCOUNTS = 100;
const RATE = 5_000;
const SECONDS = 10;
const WARM_UP_SECONDS = 1;
const LOAD_PROCESSES = 4;

const uids = Array.from({ length: ACCOUNTS }, (_, i) => `bench${i}`);

function print(label: string, result: StepResult): void {
  console.log(`  ${label}: A -> B: ${summary(result.push)}`);
  console.log(`  ${label}: A -> ack on A: ${summary(result.ack)}`);
  if (result.unacked + result.unseen + result.errors) {
    console.log(`  ${label}: unacked ${result.unacked}, never seen on B ${result.unseen}, refused ${result.errors}`);
  }
}

async function main(): Promise<void> {
  console.log(
    `docs-cross-client: ${ACCOUNTS} seeded accounts (16 categories, ${EXPENSES} expenses), the app's live queries on both devices, ` +
      `${RATE} writes/s for ${SECONDS} s (+${WARM_UP_SECONDS} s warm-up)`,
  );
  await withTempDir('bench-docs-cross-', async (dataDir) => {
    const secret = await seedAccounts(dataDir, uids);
    console.log(`  bare SQLite commit of 1 merge (limit): ${summary(await bareCommits(dataDir, uids, 1))}`);
    const relay = await startRelay();
    try {
      const load = await startLoad({ urls: [relay.url], secret, allServed: false, echo: true }, uids, LOAD_PROCESSES);
      print('bare relay (limit)', await load.run(RATE, SECONDS, WARM_UP_SECONDS));
      await load.close();
    } finally {
      relay.stop();
    }
    const server = await startBackendProcess({ home: sqliteHomeIn(dataDir), env: { JWT_SECRET: secret, LOG_LEVEL: 'error' } });
    try {
      const load = await startLoad({ urls: [server.url], secret, allServed: false, echo: false }, uids, LOAD_PROCESSES);
      const result = await load.run(RATE, SECONDS, WARM_UP_SECONDS);
      await load.close();
      print('backend', result);
      const { p50, p99 } = medianAndP99(result.push);
      const measured = `p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms, ${result.unseen} never seen`;
      console.log(goalLine(`A -> B at ${RATE} writes/s p50 < 1 ms and p99 < 5 ms, every write seen`, measured, p50 < 1 && p99 < 5 && result.unseen === 0));
    } finally {
      await server.stop();
    }
  });
}

main().catch(fail);
