// Server memory with many connected devices: the backend runs as its own process, started as in
// production; load processes open 1,000 and then 10,000 loopback WebSockets, two devices per
// account, each signed in and holding the app's live queries as its client serves them (the
// five ride on three), and the server's resident size and heap (after a full collection) are read.
// Once with seeded accounts (16 categories, 159 expenses, settings), once with settings only; and
// beside them, the floor: a bare WebSocket server (node and ws alone) holding as many sockets.
import { readFile, rm } from 'node:fs/promises';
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

// V8 compacts an idle heap by itself some seconds after the work stops (its memory reducer); the
// figures are read again each second until they have not moved for this long.
const SETTLE_MS = 15_000;
const SETTLE_LIMIT_MS = 60_000;

/**
 * Reads `sample` each second until it has stayed within 1 % for SETTLE_MS; returns the first
 * reading (as the sockets were set up) and the settled one.
 */
async function settled<T>(sample: () => Promise<T>, size: (value: T) => number): Promise<{ first: T; last: T }> {
  const readings: T[] = [await sample()];
  const window = SETTLE_MS / 1000;
  while (readings.length <= SETTLE_LIMIT_MS / 1000) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    readings.push(await sample());
    const recent = readings.slice(-window - 1).map(size);
    if (recent.length > window && Math.max(...recent) - Math.min(...recent) < Math.min(...recent) * 0.01) break;
  }
  return { first: readings[0], last: readings.at(-1)! };
}

/** The server's memory after a full collection, as the probe writes it (the file is removed first, so never an earlier one). */
async function probedMemory(server: BackendProcess, file: string): Promise<Memory> {
  await rm(file, { force: true });
  server.child.kill('SIGUSR2');
  for (let i = 0; i < 100; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const text = await readFile(file, 'utf8').catch(() => '');
    // Empty or cut short while the probe is still writing it: read again.
    if (text.endsWith('}')) return JSON.parse(text) as Memory;
  }
  throw new Error('the backend wrote no memory figures');
}

const serverMemory = (server: BackendProcess, file: string) => settled(() => probedMemory(server, file), (memory) => memory.rss);

const mib = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;

/** What the sockets alone cost: a bare ws server in its own process, as many loopback sockets open. */
async function measureFloor(): Promise<void> {
  const connections = STEPS.at(-1)!;
  const relay = await startRelay();
  try {
    const idle = (await settled(() => residentBytes(relay.pid), (bytes) => bytes)).last;
    const pairs = Array.from({ length: connections / DEVICES_PER_ACCOUNT }, (_, i) => `pair${i}`);
    const load = await startLoad({ urls: [relay.url], secret: '', allServed: false, echo: true }, pairs, LOAD_PROCESSES);
    try {
      const held = await settled(() => residentBytes(relay.pid), (bytes) => bytes);
      console.log(
        `  floor, a bare WebSocket server: no connection RSS ${mib(idle)}; ${connections} connections RSS ${mib(held.first)} as opened, ${mib(held.last)} settled`,
      );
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
      const base = (await serverMemory(server, memoryFile)).last;
      console.log(`    no connection: server RSS ${mib(base.rss)}, heap ${mib(base.heapUsed)}`);
      let opened = 0;
      for (const step of STEPS) {
        const started = Date.now();
        const share = uids.slice(opened / DEVICES_PER_ACCOUNT, step / DEVICES_PER_ACCOUNT);
        loads.push(await startLoad({ urls: [server.url], secret, allServed: false, echo: false }, share, LOAD_PROCESSES));
        const openedIn = (Date.now() - started) / 1000;
        opened = step;
        const { first, last } = await serverMemory(server, memoryFile);
        const per = (last.rss - base.rss) / step;
        const verdict = step === 10_000 ? ` (goal < ${GOAL_MIB} MiB): ${last.rss < GOAL_MIB * MiB ? 'met' : 'NOT met'}` : '';
        console.log(
          `    ${step} connections (opened in ${openedIn.toFixed(1)} s): server RSS ${mib(first.rss)} as opened, ` +
            `${mib(last.rss)} settled, heap ${mib(last.heapUsed)}; ${(per / 1024).toFixed(1)} KiB RSS per connection${verdict}`,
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
