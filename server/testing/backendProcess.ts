import { execFile, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readdir, readFile, readlink } from 'node:fs/promises';
import { promisify } from 'node:util';


/** The real backend (server/src/main.ts) as a process of its own, for tests and benchmarks. */
export interface BackendProcess {
  child: ChildProcess;
  url: string;
  /** Ends the process with `signal` and waits until it is gone. */
  kill(signal: NodeJS.Signals): Promise<void>;
  /** SIGTERM, then SIGKILL when it has not ended within 5 s. */
  stop(): Promise<void>;
}

export interface BackendProcessOptions {
  dataDir: string;
  /** Default: a free one. */
  port?: number;
  /** More settings, over the loopback address, port, data folder and a quiet log. */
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
 * Starts the backend on loopback and waits until it answers /healthz itself. Node runs it with tsx's loader
 * itself, not through the tsx command, whose wrapper process would take a SIGKILL meant
 * for the server and leave the server running.
 */
export async function startBackendProcess(options: BackendProcessOptions): Promise<BackendProcess> {
  const port = options.port ?? (await freePort());
  const child = spawn(process.execPath, [...(options.nodeArgs ?? []), '--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: options.dataDir,
      LOG_LEVEL: 'warn',
      ...options.env,
    },
    stdio: ['ignore', options.stdout ?? 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const kill = async (signal: NodeJS.Signals) => {
    if (hasExited(child)) return;
    const exited = once(child, 'exit');
    child.kill(signal);
    await exited;
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (hasExited(child)) throw new Error(`backend exited with ${child.exitCode ?? child.signalCode}`);
    if ((await fetch(`${url}/healthz`).then((r) => r.ok, () => false)) && child.pid !== undefined && (await listensOn(child.pid, port))) break;
    if (Date.now() > deadline) {
      await kill('SIGKILL');
      throw new Error('backend did not answer /healthz within 30 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    child,
    url,
    kill,
    async stop() {
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await kill('SIGTERM');
      clearTimeout(killer);
    },
  };
}
