// Write on client A, see it on client B: latency through the real backend process over loopback
// WebSockets, at a steady 1,000 writes/s spread over 100 users with 159 expenses each (a seeded
// account) and the app's live queries on B. B asks for changes as the app does; whole results
// (as clients before changes get them) beside it, and a bare WebSocket relay as the floor.
import { testAccounts } from '../server/src/docs/testing/socketClient';
import { startBackendProcess } from '../server/src/testing/backendProcess';

import { relayLatency } from './docs/relayBaseline';
import { closeUsers, connectUsers, runSteadyWrites } from './docs/steadyWrites';
import type { SteadyLoad } from './docs/steadyWrites';
import { fail, summary, withTempDir } from './docs/support';

const LOAD: Omit<SteadyLoad, 'changes'> = { users: 100, docsPerUser: 159, rate: 1000, seconds: 10, warmUpSeconds: 1 };

async function crossClient(changes: boolean) {
  return withTempDir('bench-docs-cross-', async (dataDir) => {
    const { secret, token } = await testAccounts(dataDir);
    const server = await startBackendProcess({ dataDir, env: { JWT_SECRET: secret, LOG_LEVEL: 'error' } });
    try {
      const users = await connectUsers(server.url, token, { ...LOAD, changes });
      const result = await runSteadyWrites(users, { ...LOAD, changes });
      closeUsers(users);
      return result;
    } finally {
      await server.kill('SIGTERM');
    }
  });
}

async function main(): Promise<void> {
  const { users, rate, seconds, warmUpSeconds, docsPerUser } = LOAD;
  console.log(`docs-cross-client: ${users} users x ${docsPerUser} expenses, app's live queries, ${rate} writes/s for ${seconds} s (+${warmUpSeconds} s warm-up)`);
  for (const changes of [true, false]) {
    const result = await crossClient(changes);
    const what = changes ? 'changes' : 'whole results';
    console.log(`  ${what}: write on A -> seen on B: ${summary(result.push)}${changes ? '   (goal p50 < 1 ms, p99 < 5 ms)' : ''}`);
    console.log(`  ${what}: write on A -> ack on A:  ${summary(result.ack)}`);
    console.log(`  ${what}: writes sent ${result.sent}, never seen on B ${result.missing}`);
  }
  console.log(`  bare WebSocket relay A -> B (floor): ${summary(await relayLatency(users, rate, seconds))}`);
}

main().catch(fail);
