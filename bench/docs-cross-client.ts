// Write on client A, snapshot on client B: latency through the real backend process over
// loopback WebSockets, at a steady 1,000 writes/s spread over 100 users.
import { testAccounts } from '../server/src/docs/testing/socketClient';
import { startBackendProcess } from '../server/src/testing/backendProcess';

import { closeUsers, connectUsers, runSteadyWrites } from './docs/steadyWrites';
import type { SteadyLoad } from './docs/steadyWrites';
import { fail, summary, withTempDir } from './docs/support';

const LOAD: SteadyLoad = { users: 100, docsPerUser: 20, rate: 1000, seconds: 10, warmUpSeconds: 1 };

async function main(): Promise<void> {
  await withTempDir('bench-docs-cross-', async (dataDir) => {
    const { secret, token } = await testAccounts(dataDir);
    const server = await startBackendProcess({ dataDir, env: { JWT_SECRET: secret, LOG_LEVEL: 'error' } });
    try {
      const users = await connectUsers(server.url, token, LOAD);
      const result = await runSteadyWrites(users, LOAD);
      const { users: count, rate, seconds, warmUpSeconds, docsPerUser } = LOAD;
      console.log(`docs-cross-client: ${count} users, ${rate} writes/s for ${seconds} s (+${warmUpSeconds} s warm-up), ${docsPerUser} docs per snapshot`);
      console.log(`  write on A -> snapshot on B: ${summary(result.push)}   (goal p50 < 2 ms, p99 < 10 ms)`);
      console.log(`  write on A -> ack on A:      ${summary(result.ack)}`);
      console.log(`  writes sent ${result.sent}, never seen in a snapshot ${result.missing}`);
      closeUsers(users);
    } finally {
      await server.kill('SIGTERM');
    }
  });
}

main().catch(fail);
