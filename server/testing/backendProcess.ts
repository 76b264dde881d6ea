import { execFile, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readdir, readFile, readlink } from 'node:fs/promises';
import { promisify } from 'node:util';

import { newServerHome } from './serverHome';
import type { ServerHome } from './serverHome';
import { waitFor } from './waitFor';

/** The real backend (server/src/main.ts) as a process of its own, for tests and benchmarks. */
export interface BackendProcess {
  /** The running process; a new one after `start`. */
  readonly child: ChildProcess;
  url: string;
  home: ServerHome;
  /** Ends the process with `signal` and waits until it is gone. */
  kill(signal: NodeJS.Signals): Promise<void>;
  /** Stops the server as a crash or an outage would (SIGTERM, then SIGKILL after 5 s), keeping its port and home for `start`. */
  halt(): Promise<void>;
  /** Starts the server again on the same port and home. */
  start(): Promise<void>;
  /** Halts it, and removes the home when it made that itself. */
  stop(): Promise<void>;
}

export interface BackendProcessOptions {
  /** Where it keeps its data, the caller's to remove; default: a new one of the test engine, removed on `stop`. */
  home?: ServerHome;
  /** Default: a free one. */
  port?: number;
  /** More settings, over the loopback address, port, the home's and a quiet log. */
  env?: Record<string, string>;
  /** Options for node itself, before the server's script (benchmarks: --cpu-prof). */
  nodeArgs?: string[];
  /** Where the server's own output (its log) goes; its errors always reach stderr. 'pipe': `child.stdout`. */
  stdout?: 'inherit' | 'ignore' | 'pipe';
}

/** A free loopback port for a backend of a test or benchmark (chosen as the jest setup chooses its own). */
export async function freePort(): Promise<number> {
  const { stdout } = await promisify(execFile)(process.execPath, ['scripts/lib/testPort.mjs']);
  return Number(stdout);
}


/** Resident memory of a process in bytes, as Linux reports it. */
export async function residentBytes(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1]) * 1024;
}

// A process ended by a signal has no exit code, only the signal.
const hasExited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

// The socket inodes a process holds open, as Linux lists its descriptors ("socket:[123]").
async function socketInodes(pid: number): Promise<Set<string>> {
  const inodes = new Set<string>();
  const fds = await readdir(`/proc/${pid}/fd`).catch(() => []);
  for (const fd of fds) {
    const target = await readlink(`/proc/${pid}/fd/${fd}`).catch(() => '');
    const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
    if (inode) inodes.add(inode);
  }
  return inodes;
}

/**
 * Whether `pid` is the process listening on 127.0.0.1:`port`. Between choosing a free port and the
 * backend binding it another process may take the port; its /healthz must not pass for ours.
 */
async function listensOn(pid: number, port: number): Promise<boolean> {
  const LISTEN = '0A';
  const local = `0100007F:${port.toString(16).toUpperCase().padStart(4, '0')}`;
  const table = await readFile('/proc/net/tcp', 'utf8');
  const listening = table
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter((fields) => fields[1] === local && fields[3] === LISTEN)
    .map((fields) => fields[9]);
  if (listening.length === 0) return false;
  const held = await socketInodes(pid);
  return listening.some((inode) => held.has(inode));
}

/**
 * Spawns the backend and waits until it answers /healthz itself. Node runs it with tsx's loader
 * itself, not through the tsx command, whose wrapper process would take a SIGKILL meant for the
 * server and leave the server running.
 */
async function spawnBackend(options: BackendProcessOptions, home: ServerHome, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [...(options.nodeArgs ?? []), '--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), LOG_LEVEL: 'warn', ...home.env, ...options.env },
    stdio: ['ignore', options.stdout ?? 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitFor(async () => {
      if (hasExited(child)) throw new Error(`backend exited with ${child.exitCode ?? child.signalCode}`);
      return (await fetch(`${url}/healthz`).then((r) => r.ok, () => false)) && child.pid !== undefined && listensOn(child.pid, port);
    }, 'the backend to answer /healthz', 30_000);
  } catch (error) {
    await killed(child, 'SIGKILL');
    throw error;
  }
  return child;
}

async function killed(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (hasExited(child)) return;
  const exited = once(child, 'exit');
  child.kill(signal);
  await exited;
}

/** Starts the backend on loopback, on `options.home` or a new home of its own. */
export async function startBackendProcess(options: BackendProcessOptions = {}): Promise<BackendProcess> {
  const home = options.home ?? (await newServerHome({ prefix: 'wedding-backend-' }));
  const port = options.port ?? (await freePort());
  let current: ChildProcess;
  try {
    current = await spawnBackend(options, home, port);
  } catch (error) {
    if (!options.home) await home.remove();
    throw error;
  }
  let running = true;
  const halt = async () => {
    if (!running) return;
    running = false;
    const killer = setTimeout(() => current.kill('SIGKILL'), 5_000);
    await killed(current, 'SIGTERM');
    clearTimeout(killer);
  };
  return {
    get child() {
      return current;
    },
    url: `http://127.0.0.1:${port}`,
    home,
    async kill(signal) {
      running = false;
      await killed(current, signal);
    },
    halt,
    async start() {
      if (running) throw new Error('the backend is still running');
      current = await spawnBackend(options, home, port);
      running = true;
    },
    async stop() {
      await halt();
      if (!options.home) await home.remove();
    },
  };
}
