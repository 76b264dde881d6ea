// Server memory with many connected devices, as an operator reads it (the resident size the
// system reports, no forced collection): the backend runs as its own process, started as in
// production; load processes open 1,000 and then 10,000 loopback WebSockets, two devices per
// account, each signed in and holding the app's live queries. Seeded accounts (16 categories,
// 159 expenses, settings) once as the app's client serves its five queries (they ride on three)
// and once with all five served; accounts with settings only beside them (what the held
// documents cost); and the floor: a bare WebSocket server (node and ws alone) holding as many.
import { readFile } from 'node:fs/promises';

import { residentBytes, startBackendProcess } from '../server/testing/backendProcess';
import { sqliteHomeIn } from '../server/testing/serverHome';

import { EXPENSES, seedAccounts } from './docs/appAccounts';
import { startLoad, startRelay } from './docs/load';
import type { Load } from './docs/load';
import { fail, goalLine, withTempDir } from './docs/support';

const STEPS = [1_000, 10_000];
const DEVICES_PER_ACCOUNT = 2;
const LOAD_PROCESSES = 4;
const GOAL_MIB = 250;
const MiB = 2 ** 20;

interface Variant {
  label: string;
  /** Settings only, no categories or expenses. */
  empty: boolean;
  /** Every one of the five queries served on its own. */
  allServed: boolean;
}

const VARIANTS: Variant[] = [
  { label: `seeded accounts (16 categories, ${EXPENSES} expenses), the five queries as the app's client serves them`, empty: false, allServed: false },
  { label: `seeded accounts (16 categories, ${EXPENSES} expenses), all five queries served`, empty: false, allServed: true },
  { label: 'accounts with settings only, as the app serves the queries', empty: true, allServed: false },
];

async function openFileLimit(): Promise<number> {
  const limits = await readFile('/proc/self/limits', 'utf8');
  const line = limits.split('\n').find((l) => l.startsWith('Max open files'));
  return Number(line?.split(/\s+/)[3] ?? NaN);
}

// V8 compacts an idle heap by itself some seconds after the work stops (its memory reducer); the
// figure is read again each second until it has not moved for this long.
const SETTLE_MS = 15_000;
const SETTLE_LIMIT_MS = 60_000;

/**
 * Reads the process's resident size each second until it has stayed within 1 % for SETTLE_MS;
 * returns the first reading (as the sockets were set up) and the settled one.
 */
async function settledRss(pid: number): Promise<{ first: number; last: number }> {
  const readings = [await residentBytes(pid)];
  const window = SETTLE_MS / 1000;
  while (readings.length <= SETTLE_LIMIT_MS / 1000) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    readings.push(await residentBytes(pid));
    const recent = readings.slice(-window - 1);
    if (recent.length > window && Math.max(...recent) - Math.min(...recent) < Math.min(...recent) * 0.01) break;
  }
  return { first: readings[0], last: readings.at(-1)! };
}

const mib = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;

/** What the sockets alone cost: a bare ws server in its own process, as many loopback sockets open. */
async function measureFloor(): Promise<void> {
  const connections = STEPS.at(-1)!;
  const relay = await startRelay();
  try {
    const idle = (await settledRss(relay.pid)).last;
    const pairs = Array.from({ length: connections / DEVICES_PER_ACCOUNT }, (_, i) => `pair${i}`);
    const load = await startLoad({ urls: [relay.url], secret: '', allServed: false, echo: true }, pairs, LOAD_PROCESSES);
    try {
      const held = await settledRss(relay.pid);
      console.log(
        `  floor, a bare WebSocket server (limit): no connection RSS ${mib(idle)}; ${connections} connections RSS ${mib(held.first)} as opened, ${mib(held.last)} settled`,
      );
    } finally {
      await load.close();
    }
  } finally {
    relay.stop();
  }
}

/** Opens the steps' connections on one backend; answers its settled RSS before any and at the last step. */
async function measure({ label, empty, allServed }: Variant): Promise<{ base: number; held: number }> {
  const accounts = STEPS.at(-1)! / DEVICES_PER_ACCOUNT;
  const uids = Array.from({ length: accounts }, (_, i) => `conn${i}`);
  console.log(`  ${label}:`);
  return withTempDir('bench-docs-conn-', async (dataDir) => {
    const secret = await seedAccounts(dataDir, uids, { empty });
    const server = await startBackendProcess({ home: sqliteHomeIn(dataDir), env: { JWT_SECRET: secret, LOG_LEVEL: 'error' } });
    const pid = Number(server.child.pid);
    const loads: Load[] = [];
    try {
      const base = (await settledRss(pid)).last;
      console.log(`    no connection: server RSS ${mib(base)}`);
      let opened = 0;
      let held = NaN;
      for (const step of STEPS) {
        const started = Date.now();
        const share = uids.slice(opened / DEVICES_PER_ACCOUNT, step / DEVICES_PER_ACCOUNT);
        loads.push(await startLoad({ urls: [server.url], secret, allServed, echo: false }, share, LOAD_PROCESSES));
        const openedIn = (Date.now() - started) / 1000;
        opened = step;
        const { first, last } = await settledRss(pid);
        held = last;
        console.log(
          `    ${step} connections (opened in ${openedIn.toFixed(1)} s): server RSS ${mib(first)} as opened, ` +
            `${mib(last)} settled; ${((last - base) / step / 1024).toFixed(1)} KiB per connection`,
        );
      }
      return { base, held };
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
  const settled = [];
  for (const variant of VARIANTS) settled.push(await measure(variant));
  await measureFloor();
  const [served, all, bare] = settled;
  const connections = STEPS.at(-1)!;
  // Seeded less settings-only, whole and as growth over each idle server: their idle sizes
  // already differ by the larger database's share of the page cache and file.
  const accounts = connections / DEVICES_PER_ACCOUNT;
  const whole = (served.held - bare.held) / accounts;
  const growth = (served.held - served.base - (bare.held - bare.base)) / accounts;
  console.log(
    `  documents held for the live queries per seeded account: ${(whole / 1024).toFixed(1)} KiB of RSS, ` +
      `${(growth / 1024).toFixed(1)} KiB of it grown after the server went idle`,
  );
  console.log(goalLine(`${connections} connections with all five queries served < ${GOAL_MIB} MiB RSS`, `${mib(all.held)} settled`, all.held < GOAL_MIB * MiB));
}

main().catch(fail);
