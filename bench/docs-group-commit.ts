// Committed writes/s through the real engine on a SQLite file (WAL, fsync on every commit),
// with group commit against one transaction per write. 200 users each keep one write in
// flight and send the next when the ack arrives. The limit beside them, in the same run: a bare
// durable commit of one write; the goal: group commit carries more writes than one transaction each.
import { performance } from 'node:perf_hooks';

import { startHarness } from '../server/testing/harness';
import type { ProtocolClient } from '../server/testing/protocolClient';
import type { DocumentStorage } from '../server/src/storage/DocumentStorage';
import { openStorage } from '../server/src/storage/openStorage';

import { seedAccounts } from './docs/appAccounts';
import { bareCommits } from './docs/bareCommits';
import { medianAndP99 } from './docs/load';
import { fail, goalLine, withTempDir } from './docs/support';

const USERS = 200;
const SECONDS = 5;

/** The same storage, but every write of a group in a transaction of its own. */
function onePerWrite(storage: DocumentStorage): DocumentStorage {
  return {
    ...storage,
    async commitWrites(writes, decide) {
      const outcomes = [];
      for (const write of writes) outcomes.push(...(await storage.commitWrites([write], decide)));
      return outcomes;
    },
  };
}

async function measure(mode: string, wrap: (storage: DocumentStorage) => DocumentStorage): Promise<number> {
  return withTempDir('bench-docs-group-', async (dataDir) => {
    const storage = await openStorage({ dataDir });
    let commits = 0;
    const h = await startHarness({ storage: wrap(storage), onCommit: () => commits++ });
    const clients: ProtocolClient[] = [];
    for (let i = 0; i < USERS; i++) clients.push(await h.client(`user${i}`));
    let acked = 0;
    let stop = false;
    let seq = 0;
    const finished = clients.map(
      (client, i) =>
        new Promise<void>((resolve) => {
          client.retain = false;
          const next = () => {
            if (stop) return resolve();
            seq++;
            client.send({ type: 'set', writeId: `w${seq}`, collection: 'expenses', docId: `u${i}-e${seq % 50}`, data: { createdBy: `user${i}`, seq } });
          };
          client.onMessage = (message) => {
            if (message.type !== 'ack') throw new Error(`write refused: ${JSON.stringify(message)}`);
            acked++;
            next();
          };
          next();
        }),
    );
    const start = performance.now();
    await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
    stop = true;
    const elapsed = (performance.now() - start) / 1000;
    const done = acked;
    await Promise.all(finished);
    console.log(`  ${mode}: ${(done / elapsed).toFixed(0)} committed writes/s, ${(done / commits).toFixed(1)} writes per engine pass`);
    await h.close();
    await storage.close();
    return done / elapsed;
  });
}

async function main(): Promise<void> {
  console.log(`docs-group-commit: ${USERS} users, one write in flight each, ${SECONDS} s per mode, SQLite WAL synchronous=FULL`);
  const bare = await withTempDir('bench-docs-group-', async (dataDir) => {
    await seedAccounts(dataDir, ['bare']);
    return medianAndP99(await bareCommits(dataDir, ['bare'], 1));
  });
  console.log(`  bare durable SQLite commit of one write (limit): p50 ${bare.p50.toFixed(2)} ms, p99 ${bare.p99.toFixed(2)} ms; ${(1000 / bare.p50).toFixed(0)} commits/s one after another`);
  const grouped = await measure('group commit (one transaction per tick)', (storage) => storage);
  const single = await measure('one transaction per write', onePerWrite);
  console.log(goalLine('group commit carries more writes/s than one transaction per write', `${(grouped / single).toFixed(1)}x`, grouped > single));
}

main().catch(fail);
