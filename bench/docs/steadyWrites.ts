import { performance } from 'node:perf_hooks';

import type { Query } from '../../protocol';
import { connectSocket } from '../../server/testing/socketClient';
import type { ProtocolClient } from '../../server/testing/protocolClient';

import { atSteadyRate, inBatches } from './support';

export interface SteadyLoad {
  users: number;
  /** Documents per user in the listened result: every whole snapshot carries all of them. */
  docsPerUser: number;
  /** The reader asks for changes after its first snapshot, as the app does, rather than whole results. */
  changes: boolean;
  /** Writes per second, spread evenly over the users. */
  rate: number;
  seconds: number;
  warmUpSeconds: number;
}

export interface SteadyUser {
  uid: string;
  writer: ProtocolClient;
  reader: ProtocolClient;
}

export interface SteadyResult {
  /** Write sent on the writer to the snapshot with it on the reader, ms. */
  push: number[];
  /** Write sent to its ack, ms. */
  ack: number[];
  sent: number;
  missing: number;
}

/** The app's live queries on the server: its expenses, its categories and its settings (the narrower ones ride on these). */
export function appQueries(uid: string): { listenId: string; query: Query }[] {
  const mine = [{ field: 'createdBy', op: '==' as const, value: uid }];
  return [
    { listenId: 'all', query: { collection: 'expenses', where: mine } },
    { listenId: 'categories', query: { collection: 'categories', where: mine } },
    { listenId: 'settings', query: { collection: 'userSettings', where: [{ field: 'userId', op: '==', value: uid }] } },
  ];
}

/** The accounts a steady load writes into. */
export const steadyUids = (load: SteadyLoad) => Array.from({ length: load.users }, (_, i) => `bench${i}`);

/** Per user a writer socket and a reader socket with the app's live queries, its expenses seeded. */
export async function connectUsers(url: string, token: (uid: string) => Promise<string>, load: SteadyLoad): Promise<SteadyUser[]> {
  return inBatches(steadyUids(load), 20, async (uid) => {
    const [writer, reader] = [await connectSocket(url, await token(uid)), await connectSocket(url, await token(uid))];
    await writer.request({
      type: 'batch',
      writeId: `${uid}-expenses`,
      ops: Array.from({ length: load.docsPerUser }, (_, d) => ({
        op: 'set' as const,
        collection: 'expenses',
        docId: `${uid}-e${d}`,
        data: { createdBy: uid, name: `Expense ${d}`, totalCost: 100, seq: -1 },
      })),
    });
    for (const { listenId, query } of appQueries(uid)) reader.send({ type: 'listen', listenId, query, changes: load.changes });
    for (const { listenId } of appQueries(uid)) await reader.snapshot(listenId, 1);
    writer.retain = false;
    reader.retain = false;
    return { uid, writer, reader };
  });
}

/** Sends merges at the load's steady rate and times each to its ack and to its snapshot. */
export async function runSteadyWrites(users: SteadyUser[], load: SteadyLoad): Promise<SteadyResult> {
  const sentAt = new Map<number, number>();
  const ackFrom = new Map<string, number>();
  const push: number[] = [];
  const ack: number[] = [];
  const measureFrom = performance.now() + load.warmUpSeconds * 1000;
  for (const user of users) {
    user.reader.onMessage = (message) => {
      if (message.type !== 'snapshot' && message.type !== 'changes') return;
      const now = performance.now();
      for (const doc of message.type === 'snapshot' ? message.docs : message.put.map((placed) => placed.doc)) {
        const seq = doc.data.seq as number;
        const t0 = sentAt.get(seq);
        if (t0 === undefined) continue;
        sentAt.delete(seq);
        if (t0 >= measureFrom) push.push(now - t0);
      }
    };
    user.writer.onMessage = (message) => {
      if (message.type !== 'ack') return;
      const t0 = ackFrom.get(message.writeId);
      ackFrom.delete(message.writeId);
      if (t0 !== undefined && t0 >= measureFrom) ack.push(performance.now() - t0);
    };
  }

  const total = load.rate * (load.seconds + load.warmUpSeconds);
  await atSteadyRate(load.rate, total, (seq) => {
    const user = users[seq % users.length];
    const writeId = `w${seq}`;
    const t0 = performance.now();
    sentAt.set(seq, t0);
    ackFrom.set(writeId, t0);
    user.writer.send({
      type: 'merge',
      writeId,
      collection: 'expenses',
      docId: `${user.uid}-e${Math.floor(seq / users.length) % load.docsPerUser}`,
      data: { seq },
    });
  });
  const deadline = performance.now() + 5000;
  while (sentAt.size > 0 && performance.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  return { push, ack, sent: total, missing: sentAt.size };
}

export function closeUsers(users: SteadyUser[]): void {
  for (const user of users) {
    user.writer.close();
    user.reader.close();
  }
}
