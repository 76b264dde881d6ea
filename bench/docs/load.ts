import { fork, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

import { percentile } from './support';

/** What a load thread is handed: whom to connect where. */
export interface LoadSetup {
  /**
   * The backends, or the one bare relay: an account's writer goes to one and its reader to the
   * next, so with several processes every change crosses from one to another.
   */
  urls: string[];
  secret: string;
  uids: string[];
  /** Every one of the app's five queries served on its own, not only the broadest. */
  allServed: boolean;
  /** `urls` is a bare relay (see startRelay), not the backend. */
  echo: boolean;
}

export type LoadCommand = { kind: 'run'; rate: number; seconds: number; warmUpSeconds: number } | { kind: 'close' };

export interface StepResult {
  /** Write sent on device A to its ack there, ms. */
  ack: number[];
  /** Write sent on device A to its change on device B, ms. */
  push: number[];
  sent: number;
  /** How long sending took; longer than asked when the generator fell behind. */
  sendSeconds: number;
  unacked: number;
  unseen: number;
  errors: number;
}

type Reply = { kind: 'ready' } | { kind: 'done'; result: StepResult } | { kind: 'failed'; message: string };

export interface Load {
  /** `rate` writes/s in all, spread over the threads and their accounts. */
  run(rate: number, seconds: number, warmUpSeconds: number): Promise<StepResult>;
  close(): Promise<void>;
}

function reply(worker: ChildProcess): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`load process exited with ${code}`));
    worker.once('exit', onExit);
    worker.once('message', (message: Reply) => {
      worker.off('exit', onExit);
      if (message.kind === 'failed') reject(new Error(message.message));
      else resolve(message);
    });
  });
}

const WORKER = fileURLToPath(new URL('./loadWorker.ts', import.meta.url));

/**
 * Connects the accounts from `processes` load processes, each a share of them, so the
 * generator is not what runs out of CPU first.
 */
export async function startLoad(setup: Omit<LoadSetup, 'uids'>, uids: string[], processes: number): Promise<Load> {
  const shares = Array.from({ length: processes }, (_, t) => uids.filter((_, i) => i % processes === t)).filter((share) => share.length);
  const workers = shares.map((share) => {
    const worker = fork(WORKER, { execArgv: ['--import', 'tsx'], serialization: 'advanced', stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    worker.send({ ...setup, uids: share } satisfies LoadSetup);
    return worker;
  });
  try {
    await Promise.all(workers.map(reply));
  } catch (error) {
    for (const worker of workers) worker.kill();
    throw error;
  }
  return {
    async run(rate, seconds, warmUpSeconds) {
      const results = await Promise.all(
        workers.map((worker) => {
          const done = reply(worker);
          worker.send({ kind: 'run', rate: rate / workers.length, seconds, warmUpSeconds } satisfies LoadCommand);
          return done.then((message) => (message as Extract<Reply, { kind: 'done' }>).result);
        }),
      );
      return {
        ack: results.flatMap((r) => r.ack),
        push: results.flatMap((r) => r.push),
        sent: results.reduce((n, r) => n + r.sent, 0),
        sendSeconds: Math.max(...results.map((r) => r.sendSeconds)),
        unacked: results.reduce((n, r) => n + r.unacked, 0),
        unseen: results.reduce((n, r) => n + r.unseen, 0),
        errors: results.reduce((n, r) => n + r.errors, 0),
      };
    },
    async close() {
      await Promise.all(
        workers.map((worker) => {
          const exited = once(worker, 'exit');
          worker.send({ kind: 'close' } satisfies LoadCommand);
          return exited;
        }),
      );
    },
  };
}

// A bare WebSocket server in its own process. Each frame from a pair's writer goes back to the
// writer twice (the ack and its own listener's change, in one write to the network as the
// backend sends them) and once to the pair's reader: the messages the backend sends per write,
// with no document work at all.
const RELAY = `
const { WebSocketServer } = require('ws');
const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
const readers = new Map();
server.on('connection', (socket, request) => {
  const [, role, pair] = request.url.split('/');
  const stream = request.socket;
  if (role === 'reader') readers.set(pair, socket);
  else socket.on('message', (data) => {
    stream.cork();
    socket.send(data);
    socket.send(data);
    process.nextTick(() => stream.uncork());
    readers.get(pair)?.send(data);
  });
});
server.on('listening', () => console.log(server.address().port));
`;

/** Starts the bare relay; resolves with its ws:// address, its process id and a stop function. */
export async function startRelay(): Promise<{ url: string; pid: number; stop(): void }> {
  const child = spawn(process.execPath, ['-e', RELAY], { stdio: ['ignore', 'pipe', 'inherit'] });
  const [chunk] = (await once(child.stdout, 'data')) as [Buffer];
  return { url: `ws://127.0.0.1:${chunk.toString().trim()}`, pid: Number(child.pid), stop: () => child.kill('SIGTERM') };
}

/** Median and p99 in ms, for the figures printed. */
export function medianAndP99(samples: number[]): { p50: number; p99: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
}
