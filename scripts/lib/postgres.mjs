// A throwaway PostgreSQL server for tests and benchmarks: Debian's server binaries, a temporary
// folder, a free loopback port, trust authentication on loopback only. Plain JavaScript so that
// the test command can start one before any TypeScript runs.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, chownSync, constants, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { installDebianPackage } from './prepare.mjs';

const DEBIAN_ROOT = '/usr/lib/postgresql';
// The postmaster's shutdown modes, by the signal that asks for each.
const SHUTDOWN_SIGNALS = { fast: 'SIGINT', immediate: 'SIGQUIT' };
const NEEDED = ['initdb', 'pg_ctl', 'postgres'];

const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The folder holding initdb and postgres: the newest Debian version, else one on PATH; null when none. */
export function findPostgresBin() {
  let versions = [];
  try {
    versions = readdirSync(DEBIAN_ROOT).filter((name) => /^\d+$/.test(name)).sort((a, b) => Number(b) - Number(a));
  } catch {
    // no Debian server package
  }
  const dirs = [...versions.map((v) => join(DEBIAN_ROOT, v, 'bin')), ...(process.env.PATH ?? '').split(delimiter)];
  return dirs.find((dir) => NEEDED.every((name) => executable(join(dir, name)))) ?? null;
}

/** Installs Debian's `postgresql` package when the server binaries are missing and we may. */
export async function ensurePostgres() {
  if (findPostgresBin()) return;
  await installDebianPackage(
    'postgresql',
    'PostgreSQL for the server tests',
    'The server tests need the PostgreSQL server programs (initdb, pg_ctl, postgres). Install them ' +
      '(Debian/Ubuntu: sudo apt-get install postgresql) or put them on PATH.',
  );
  if (!findPostgresBin()) throw new Error('PostgreSQL was installed but initdb/postgres were not found');
}

/** PostgreSQL will not run as root; as root the server runs as the package's `postgres` user. */
function serverUser() {
  if (process.getuid?.() !== 0) return {};
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('postgres:'));
  if (!line) throw new Error('Running as root needs the "postgres" system user (from the postgresql package)');
  const [, , uid, gid] = line.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function answers(url) {
  // Loaded here, not at the top: the test command imports this file before it installs packages.
  const { default: pg } = await import('pg');
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 1000 });
  try {
    await client.connect();
    await client.query('SELECT 1');
    return true;
  } catch {
    return false;
  } finally {
    await client.end().catch(() => undefined);
  }
}

/**
 * Creates a database cluster in a new temporary folder and starts it on a free loopback port.
 * `durable: false` (tests) turns fsync off; benchmarks keep the default durable commits.
 * The returned handle can stop and start the same cluster again (a database restart) and
 * `destroy()` stops it and removes the folder; a process that exits forgets nothing running.
 */
export async function startPostgres({ durable = false } = {}) {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL server binaries not found; run npm test once, or install postgresql');
  const user = serverUser();
  const dir = mkdtempSync(join(tmpdir(), 'wedding-pg-'));
  if (user.uid !== undefined) chownSync(dir, user.uid, user.gid);
  const data = join(dir, 'data');
  const init = spawnSync(
    join(bin, 'initdb'),
    ['-D', data, '-U', 'postgres', '--auth=trust', '--encoding=UTF8', '--locale=C', '--no-sync'],
    { ...user, encoding: 'utf8' },
  );
  if (init.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`initdb failed: ${init.stderr || init.stdout}`);
  }
  const port = await freePort();
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  let child = null;

  const settings = [
    ['listen_addresses', '127.0.0.1'],
    ['port', String(port)],
    ['unix_socket_directories', dir],
    ['max_connections', '300'],
    ['fsync', durable ? 'on' : 'off'],
    ['synchronous_commit', durable ? 'on' : 'off'],
    ['full_page_writes', durable ? 'on' : 'off'],
  ];

  // At exit only synchronous work runs: pg_ctl waits for the server to be gone before the
  // folder is removed, so that no late write of its own leaves the folder behind.
  const onExit = () => {
    if (child) spawnSync(join(bin, 'pg_ctl'), ['stop', '-D', data, '-m', 'immediate', '-w', '-s'], { ...user, stdio: 'ignore' });
    rmSync(dir, { recursive: true, force: true });
  };
  process.on('exit', onExit);

  const handle = {
    url,
    port,
    async start() {
      if (child) return;
      const started = spawn(join(bin, 'postgres'), ['-D', data, ...settings.flatMap(([k, v]) => ['-c', `${k}=${v}`])], {
        ...user,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let log = '';
      started.stderr.on('data', (chunk) => (log = (log + chunk).slice(-4000)));
      // The server must not keep its parent alive; the exit handler stops it.
      started.unref();
      started.stderr.unref();
      child = started;
      started.once('exit', () => {
        if (child === started) child = null;
      });
      const deadline = Date.now() + 30_000;
      while (!(await answers(url))) {
        if (child !== started) throw new Error(`PostgreSQL exited while starting:\n${log}`);
        if (Date.now() > deadline) throw new Error(`PostgreSQL did not start within 30 s:\n${log}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /**
     * Stops the server: `fast` (the default) ends open sessions, `immediate` quits without a
     * shutdown checkpoint (as a crash would; the next start recovers from the WAL). Committed data stays.
     */
    async stop({ mode = 'fast' } = {}) {
      const running = child;
      if (!running) return;
      const exited = new Promise((resolve) => running.once('exit', resolve));
      // Waiting for the exit must keep this process alive.
      running.ref();
      running.kill(SHUTDOWN_SIGNALS[mode]);
      await exited;
    },
    async destroy() {
      await handle.stop();
      process.off('exit', onExit);
      rmSync(dir, { recursive: true, force: true });
    },
  };
  try {
    await handle.start();
  } catch (error) {
    await handle.destroy();
    throw error;
  }
  return handle;
}
