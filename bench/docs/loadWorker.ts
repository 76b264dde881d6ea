// One process of the load generator: its share of the accounts, two devices each (A writes, B
// reads), every device holding the app's live queries as the app's client serves them. Driven by
// messages from bench/docs/load.ts; with `echo` set it drives a bare WebSocket relay instead.
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import type { ServerMessage } from '../../protocol';
import { connectSocket } from '../../server/testing/socketClient';
import type { ProtocolClient } from '../../server/testing/protocolClient';

import { expenseId, EXPENSES, servedQueries, tokenIssuer } from './appAccounts';
import type { LoadCommand, LoadSetup, StepResult } from './load';
import { atSteadyRate, inBatches } from './support';

/** One account's two devices, as the step drives them. */
interface Device {
  write(seq: number, docIndex: number): void;
  close(): void;
}

interface Timings {
  /**
   * Both maps go from a write's seq to its send time. An entry leaves `sentAt` when the reader
   * sees the write and `ackFrom` when the writer gets its answer, so what remains is still
   * outstanding.
   */
  sentAt: Map<number, number>;
  ackFrom: Map<number, number>;
  ack: number[];
  push: number[];
  errors: number;
  measureFrom: number;
}

let setup: LoadSetup;
const post = (message: object) => process.send?.(message);
/**
 * Null between steps, which makes `acked` and `seen` ignore answers that arrive after a step has
 * closed.
 */
let timings: Timings | null = null;

/**
 * Removing the entry first means a second answer for the same seq counts for nothing. A refused
 * write adds to `errors` even during warm-up, but never gives a latency sample.
 */
function acked(seq: number, ok: boolean): void {
  const t = timings;
  const t0 = t?.ackFrom.get(seq);
  if (!t || t0 === undefined) return;
  t.ackFrom.delete(seq);
  if (!ok) t.errors++;
  else if (t0 >= t.measureFrom) t.ack.push(performance.now() - t0);
}

function seen(seq: number): void {
  const t = timings;
  const t0 = t?.sentAt.get(seq);
  if (!t || t0 === undefined) return;
  t.sentAt.delete(seq);
  if (t0 >= t.measureFrom) t.push.push(performance.now() - t0);
}

/**
 * A change can arrive as a delta or as a whole snapshot. Documents whose seq is absent or already
 * counted find no entry in `seen` and drop out.
 */
function onReader(message: ServerMessage): void {
  if (message.type === 'changes' && message.listenId === 'expenses') for (const { doc } of message.put) seen(doc.data.seq as number);
  else if (message.type === 'snapshot' && message.listenId === 'expenses') for (const doc of message.docs) seen(doc.data.seq as number);
}

/**
 * All listens are sent before the first wait. The received messages are discarded only once each
 * query's first snapshot has been awaited.
 */
async function listening(client: ProtocolClient, uid: string): Promise<void> {
  const queries = servedQueries(uid, setup.allServed);
  for (const { listenId, query } of queries) client.send({ type: 'listen', listenId, query, changes: true });
  for (const { listenId } of queries) await client.snapshot(listenId, 1);
  client.retain = false;
  client.received.length = 0;
}

async function appDevices(uid: string, index: number, token: (uid: string) => Promise<string>): Promise<Device> {
  const { urls } = setup;
  const writer = await connectSocket(urls[index % urls.length], await token(uid));
  // With two urls, index 3 puts the writer on url 1 and the reader on url 0; with one url both
  // land on it.
  const reader = await connectSocket(urls[(index + 1) % urls.length], await token(uid));
  await listening(writer, uid);
  await listening(reader, uid);
  reader.onMessage = onReader;
  writer.onMessage = (message) => {
    // The write id is the letter w followed by the seq, so w42 gives 42.
    if (message.type === 'ack') acked(Number(message.writeId.slice(1)), true);
    else if (message.type === 'error' && message.writeId) acked(Number(message.writeId.slice(1)), false);
  };
  return {
    write(seq, docIndex) {
      const data = { seq, totalCost: seq % 5000 };
      writer.send({ type: 'merge', writeId: `w${seq}`, collection: 'expenses', docId: expenseId(uid, docIndex), data });
    },
    close() {
      writer.close();
      reader.close();
    },
  };
}

async function openSocket(url: string): Promise<WebSocket> {
  const socket = new WebSocket(url);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return socket;
}

// About the size of a merge and of the change it brings, so the floor moves the same bytes.
const PAD = 'x'.repeat(400);

async function relayDevices(pair: string): Promise<Device> {
  const [url] = setup.urls;
  const writer = await openSocket(`${url}/writer/${pair}`);
  const reader = await openSocket(`${url}/reader/${pair}`);
  // Byte 32 is the space that `write` puts between the seq and the padding.
  const seqOf = (data: Buffer) => Number(data.subarray(0, data.indexOf(32)).toString());
  // Flips on every frame, so it relies on the two answers to one write arriving next to each
  // other.
  let own = false;
  writer.on('message', (data: Buffer) => {
    // The relay answers the writer twice, as the backend does: the ack, then its own listener's change.
    if (!own) acked(seqOf(data), true);
    own = !own;
  });
  reader.on('message', (data: Buffer) => seen(seqOf(data)));
  return {
    write: (seq) => writer.send(`${seq} ${PAD}`),
    close() {
      writer.close();
      reader.close();
    },
  };
}

async function connectAll(): Promise<Device[]> {
  const token = tokenIssuer(setup.secret);
  return inBatches(setup.uids, 10, (uid, index) => (setup.echo ? relayDevices(uid) : appDevices(uid, index, token)));
}

/**
 * Never reset between steps, so write ids stay unique within the process and a late answer from an
 * earlier step cannot match a write of the current one.
 */
let nextSeq = 0;

async function step(devices: Device[], rate: number, seconds: number, warmUpSeconds: number): Promise<StepResult> {
  // Writes sent before `measureFrom` are tracked but give no latency sample.
  const t: Timings = { sentAt: new Map(), ackFrom: new Map(), ack: [], push: [], errors: 0, measureFrom: performance.now() + warmUpSeconds * 1000 };
  timings = t;
  const total = Math.round(rate * (seconds + warmUpSeconds));
  // Devices take turns from the first one in each step, while the expense index carries on from
  // the running seq: with first = 500 and k = 3 the write goes to expense 503 % 159 = 26.
  const first = nextSeq;
  const started = performance.now();
  await atSteadyRate(rate, total, (k) => {
    const seq = nextSeq++;
    const now = performance.now();
    // Both times are stored before the write goes out, so an answer always finds its entry.
    t.sentAt.set(seq, now);
    t.ackFrom.set(seq, now);
    devices[k % devices.length].write(seq, (first + k) % EXPENSES);
  });
  const sendSeconds = (performance.now() - started) / 1000;
  const deadline = performance.now() + 5000;
  // Polls until every write is both acked and seen, or for five seconds at most; what is left then
  // becomes `unacked` and `unseen`.
  while ((t.sentAt.size > 0 || t.ackFrom.size > 0) && performance.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  timings = null;
  // `sent`, `unacked`, `unseen` and `errors` include the warm-up writes; `ack` and `push` do not.
  return { ack: t.ack, push: t.push, sent: total, sendSeconds, unacked: t.ackFrom.size, unseen: t.sentAt.size, errors: t.errors };
}

async function main(given: LoadSetup): Promise<void> {
  setup = given;
  const devices = await connectAll();
  post({ kind: 'ready' });
  // Attached in the same turn as the ready message, so a command sent in reply to it cannot be
  // missed.
  process.on('message', (command: LoadCommand) => {
    if (command.kind === 'close') {
      for (const device of devices) device.close();
      // Closing the channel to the parent lets this process end, and the parent's `close` waits
      // for that exit.
      process.disconnect();
      return;
    }
    void step(devices, command.rate, command.seconds, command.warmUpSeconds).then((result) => post({ kind: 'done', result }));
  });
}

// `once` keeps later messages, which are commands, away from `main`. A failure while connecting is
// posted back and rejects the parent's `startLoad`.
process.once('message', (given: LoadSetup) => {
  main(given).catch((error: unknown) => post({ kind: 'failed', message: error instanceof Error ? error.stack ?? error.message : String(error) }));
});
