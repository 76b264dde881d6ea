// Server memory with many connected devices: the backend runs as its own process, started as in
// production; load processes open 1,000 and then 10,000 loopback WebSockets, two devices per
// account, each signed in and holding the app's live queries as its client serves them (the
// five ride on three), and the server's resident size and heap (after a full collection) are read.
// Once with seeded accounts (16 categories, 159 expenses, settings), once with settings only; and
// beside them, the floor: a bare WebSocket server (node and ws alone) holding as many sockets.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { residentBytes, startBackendProcess } from '../server/src/testing/backendProcess';
import type { BackendProcess } from '../server/src/testing/backendProcess';

import { EXPENSES, seedAccounts } from './docs/appAccounts';
import { startLoad, startRelay } from './docs/load';
import type { Load } from './docs/load';
import { fail, withTempDir } from './docs/support';

const STEPS = [1_000, 10_000];
const DEVICES_PER_ACCOUNT = 2;
const LOAD_PROCESSES = 4;
const GOAL_MIB = 300;
const MiB = 2 ** 20;

interface Memory {
  rss: number;
  heapUsed: number;
}

async function openFileLimit(): Promise<number> {
  const limits = await readFile('/proc/self/limits', 'utf8');
  const line = limits.split('\n').find((l) => l.startsWith('Max open files'));
  return Number(line?.split(/\s+/)[3] ?? NaN);
}

/** The server's memory after a full collection, once its resident size stops moving. */
async function serverMemory(server: BackendProcess, file: string): Promise<Memory> {
  let last: Memory | null = null;
  for (let i = 0; i < 20; i++) {
    server.child.kill('SIGUSR2');
    await new Promise((resolve) => setTimeout(resolve, 500));
    const now = JSON.parse(await readFile(file, 'utf8').catch(() => 'null')) as Memory | null;
    if (now && last && Math.abs(now.rss - last.rss) < last.rss * 0.01) return now;
    last = now ?? last;
  }
  if (!last) throw new Error('the backend wrote no memory figures');
  return last;
}

const mib = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;

/** Resident size of a process without a probe in it, once it stops moving. */
async function settledResident(pid: number): Promise<number> {
  let last = await residentBytes(pid);
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const now = await residentBytes(pid);
    if (Math.abs(now - last) < last * 0.01) return now;
    last = now;
  }
  return last;
}

/** What the sockets alone cost: a bare ws server in its own process, as many loopback sockets open. */
async function measureFloor(): Promise<void> {
  const connections = STEPS.at(-1)!;
  const relay = await startRelay();
  try {
    const idle = await settledResident(relay.pid);
    const pairs = Array.from({ length: connections / DEVICES_PER_ACCOUNT }, (_, i) => `pair${i}`);
    const load = await startLoad({ url: relay.url, secret: '', allServed: false, echo: true }, pairs, LOAD_PROCESSES);
    try {
      const held = await settledResident(relay.pid);
      console.log(`  floor, a bare WebSocket server: no connection RSS ${mib(idle)}; ${connections} connections RSS ${mib(held)}`);
    } finally {
      await load.close();
    }
  } finally {
    relay.stop();
  }
}

async function measure(empty: boolean): Promise<void> {
  const accounts = STEPS.at(-1)! / DEVICES_PER_ACCOUNT;
  const uids = Array.from({ length: accounts }, (_, i) => `conn${i}`);
  console.log(`  ${empty ? 'accounts with settings only' : `seeded accounts (16 categories, ${EXPENSES} expenses)`}:`);
  await withTempDir('bench-docs-conn-', async (dataDir) => {
    const secret = await seedAccounts(dataDir, uids, { empty });
    const memoryFile = join(dataDir, 'memory.json');
    const server = await startBackendProcess({
      dataDir,
      env: { JWT_SECRET: secret, LOG_LEVEL: 'error', BENCH_MEMORY_FILE: memoryFile },
      nodeArgs: ['--expose-gc', '--require', join(__dirname, 'docs', 'memoryProbe.cjs')],
    });
    const loads: Load[] = [];
    try {
      const base = await serverMemory(server, memoryFile);
      console.log(`    no connection: server RSS ${mib(base.rss)}, heap ${mib(base.heapUsed)}`);
      let opened = 0;
      for (const step of STEPS) {
        const started = Date.now();
        const share = uids.slice(opened / DEVICES_PER_ACCOUNT, step / DEVICES_PER_ACCOUNT);
        loads.push(await startLoad({ url: server.url, secret, allServed: false, echo: false }, share, LOAD_PROCESSES));
        opened = step;
        const memory = await serverMemory(server, memoryFile);
        const per = (memory.rss - base.rss) / step;
        const verdict = step === 10_000 ? ` (goal < ${GOAL_MIB} MiB): ${memory.rss < GOAL_MIB * MiB ? 'met' : 'NOT met'}` : '';
        console.log(
          `    ${step} connections (opened in ${((Date.now() - started) / 1000).toFixed(1)} s): server RSS ${mib(memory.rss)}, ` +
            `heap ${mib(memory.heapUsed)}; ${(per / 1024).toFixed(1)} KiB RSS per connection${verdict}`,
        );
      }
    } finally {
      await Promise.all(loads.map((load) => load.close()));
      await server.kill('SIGKILL');
    }
  });
}

async function main(): Promise<void> {
  const needed = STEPS.at(-1)! + 200;
  const limit = await openFileLimit();
  console.log(`docs-connections: ${DEVICES_PER_ACCOUNT} devices per account, the app's live queries each; open-file limit ${limit} per process`);
  if (limit < needed) {
    console.log(`  the backend needs ${needed} descriptors; run under a shell with \`ulimit -n ${needed}\` (hard limit permitting)`);
    process.exitCode = 1;
    return;
  }
  await measure(false);
  await measure(true);
  await measureFloor();
}

main().catch(fail);
