import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { atSteadyRate } from './support';

// A bare WebSocket server in its own process that hands every frame from the first socket of a
// pair to the second: the floor under "write on A, see it on B", with no document work at all.
const RELAY = `
const { WebSocketServer } = require('ws');
const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
const readers = new Map();
server.on('connection', (socket, request) => {
  const [, role, pair] = request.url.split('/');
  if (role === 'reader') readers.set(pair, socket);
  else socket.on('message', (data) => readers.get(pair)?.send(data));
});
server.on('listening', () => console.log(server.address().port));
`;

async function open(url: string): Promise<WebSocket> {
  const socket = new WebSocket(url);
  await once(socket, 'open');
  return socket;
}

/** Relay latency of `rate` small frames per second over `pairs` socket pairs for `seconds`, in ms. */
export async function relayLatency(pairs: number, rate: number, seconds: number): Promise<number[]> {
  const child = spawn(process.execPath, ['-e', RELAY], { stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    const [chunk] = (await once(child.stdout, 'data')) as [Buffer];
    const base = `ws://127.0.0.1:${chunk.toString().trim()}`;
    const sockets = await Promise.all(
      Array.from({ length: pairs }, async (_, i) => {
        const reader = await open(`${base}/reader/${i}`);
        return { reader, writer: await open(`${base}/writer/${i}`) };
      }),
    );
    const sentAt = new Map<number, number>();
    const times: number[] = [];
    for (const { reader } of sockets) {
      reader.on('message', (data: Buffer) => {
        const seq = Number(data.toString());
        const t0 = sentAt.get(seq);
        if (t0 !== undefined) times.push(performance.now() - t0);
        sentAt.delete(seq);
      });
    }
    await atSteadyRate(rate, rate * seconds, (seq) => {
      sentAt.set(seq, performance.now());
      sockets[seq % pairs].writer.send(String(seq));
    });
    const deadline = performance.now() + 2000;
    while (sentAt.size > 0 && performance.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
    for (const { reader, writer } of sockets) {
      reader.close();
      writer.close();
    }
    return times;
  } finally {
    child.kill('SIGTERM');
  }
}
