// Server memory per idle authenticated connection with one live query: the backend runs as
// its own process; this one opens 1,000 and then 10,000 loopback WebSockets, each a
// different user listening to their settings, and reads the server's resident memory.
import { readFile } from 'node:fs/promises';

import { connectSocket, testAccounts } from '../server/src/docs/testing/socketClient';
import { residentBytes, startBackendProcess } from '../server/src/testing/backendProcess';
import type { ProtocolClient } from '../server/src/docs/testing/protocolClient';

import { fail, inBatches, withTempDir } from './docs/support';

const STEPS = [1_000, 10_000];
// Below the backend's cap on sockets of one address that have not signed in yet.
const IN_FLIGHT = 40;

async function openFileLimit(pid: number | 'self'): Promise<number> {
  const limits = await readFile(`/proc/${pid}/limits`, 'utf8');
  const line = limits.split('\n').find((l) => l.startsWith('Max open files'));
  return Number(line?.split(/\s+/)[3] ?? NaN);
}

/** Polls until the resident size stops moving (1% over half a second), at most 10 s. */
async function settledRss(pid: number): Promise<number> {
  let last = await residentBytes(pid);
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const now = await residentBytes(pid);
    if (Math.abs(now - last) < last * 0.01) return now;
    last = now;
  }
  return last;
}

async function openIdle(url: string, token: (uid: string) => Promise<string>, from: number, to: number): Promise<ProtocolClient[]> {
  const uids = Array.from({ length: to - from }, (_, i) => `idle${from + i}`);
  return inBatches(uids, IN_FLIGHT, async (uid) => {
    const client = await connectSocket(url, await token(uid));
    client.send({ type: 'listen', listenId: 'settings', query: { collection: 'userSettings', where: [{ field: 'userId', op: '==', value: uid }] } });
    await client.snapshot('settings', 1);
    client.retain = false;
    client.received.length = 0;
    return client;
  });
}

async function main(): Promise<void> {
  const needed = STEPS.at(-1)! + 200;
  const limit = await openFileLimit('self');
  console.log(`docs-connections: open-file limit ${limit} per process (client and server are separate processes)`);
  if (limit < needed) {
    console.log(`  needs ${needed} descriptors; run under a shell with \`ulimit -n ${needed}\` (hard limit permitting)`);
    process.exitCode = 1;
    return;
  }
  await withTempDir('bench-docs-conn-', async (dataDir) => {
    const { secret, token } = await testAccounts(dataDir);
    const server = await startBackendProcess({ dataDir, env: { JWT_SECRET: secret, LOG_LEVEL: 'error' } });
    const pid = server.child.pid!;
    const clients: ProtocolClient[] = [];
    try {
      // One connection first, so the baseline includes the code paths that get warmed up.
      clients.push(...(await openIdle(server.url, token, 0, 1)));
      const base = await settledRss(pid);
      console.log(`  server RSS with 1 connection: ${(base / 2 ** 20).toFixed(1)} MiB`);
      for (const step of STEPS) {
        const started = Date.now();
        clients.push(...(await openIdle(server.url, token, clients.length, step)));
        const rss = await settledRss(pid);
        const per = (rss - base) / (step - 1);
        console.log(
          `  ${step} idle connections (opened in ${((Date.now() - started) / 1000).toFixed(1)} s): ` +
            `server RSS ${(rss / 2 ** 20).toFixed(1)} MiB, ${(per / 1024).toFixed(1)} KiB per connection; ` +
            `10,000 would take ${((per * 10_000) / 2 ** 20).toFixed(0)} MiB (goal < 1024 MiB)`,
        );
      }
    } finally {
      for (const client of clients) client.close();
      await server.kill('SIGKILL');
    }
  });
}

main().catch(fail);
