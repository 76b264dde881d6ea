// Write on client A, snapshot on client B: latency through the real backend process over
// loopback WebSockets, at a steady 1,000 writes/s spread over 100 users.
import { performance } from 'node:perf_hooks';

import { connectSocket, testAccounts } from '../server/src/docs/testing/socketClient';
import { startBackendProcess } from '../server/src/testing/backendProcess';
import type { ProtocolClient } from '../server/src/docs/testing/protocolClient';

import { fail, inBatches, summary, withTempDir } from './docs/support';

const USERS = 100;
const RATE = 1000;
const SECONDS = 10;
const WARMUP_SECONDS = 1;
// Documents per user in the listened result: every snapshot carries all of them.
const DOCS_PER_USER = 20;

interface User {
  uid: string;
  writer: ProtocolClient;
  reader: ProtocolClient;
}

async function connectUsers(url: string, token: (uid: string) => Promise<string>): Promise<User[]> {
  return inBatches(Array.from({ length: USERS }, (_, i) => `bench${i}`), 20, async (uid) => {
    const [writer, reader] = [await connectSocket(url, await token(uid)), await connectSocket(url, await token(uid))];
    await writer.request({
      type: 'batch',
      writeId: `${uid}-seed`,
      ops: Array.from({ length: DOCS_PER_USER }, (_, d) => ({
        op: 'set' as const,
        collection: 'expenses',
        docId: `${uid}-e${d}`,
        data: { createdBy: uid, name: `Expense ${d}`, totalCost: 100, seq: -1 },
      })),
    });
    reader.send({ type: 'listen', listenId: 'all', query: { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: uid }] } });
    await reader.snapshot('all', 1);
    writer.retain = false;
    reader.retain = false;
    return { uid, writer, reader };
  });
}

async function run(users: User[]): Promise<{ push: number[]; ack: number[]; sent: number; missing: number }> {
  const sentAt = new Map<number, number>();
  const ackFrom = new Map<string, number>();
  const push: number[] = [];
  const ack: number[] = [];
  const measureFrom = performance.now() + WARMUP_SECONDS * 1000;
  for (const user of users) {
    user.reader.onMessage = (message) => {
      if (message.type !== 'snapshot') return;
      const now = performance.now();
      for (const doc of message.docs) {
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

  const start = performance.now();
  const total = RATE * (SECONDS + WARMUP_SECONDS);
  let seq = 0;
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * RATE));
      for (; seq < due; seq++) {
        const user = users[seq % USERS];
        const writeId = `w${seq}`;
        const t0 = performance.now();
        sentAt.set(seq, t0);
        ackFrom.set(writeId, t0);
        user.writer.send({
          type: 'merge',
          writeId,
          collection: 'expenses',
          docId: `${user.uid}-e${Math.floor(seq / USERS) % DOCS_PER_USER}`,
          data: { seq },
        });
      }
      if (seq >= total) {
        clearInterval(timer);
        resolve();
      }
    }, 1);
  });
  const deadline = performance.now() + 5000;
  while (sentAt.size > 0 && performance.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  return { push, ack, sent: seq, missing: sentAt.size };
}

async function main(): Promise<void> {
  await withTempDir('bench-docs-cross-', async (dataDir) => {
    const { secret, token } = await testAccounts(dataDir);
    const server = await startBackendProcess({ dataDir, env: { JWT_SECRET: secret, LOG_LEVEL: 'error' } });
    try {
      const users = await connectUsers(server.url, token);
      const result = await run(users);
      console.log(`docs-cross-client: ${USERS} users, ${RATE} writes/s for ${SECONDS} s (+${WARMUP_SECONDS} s warm-up), ${DOCS_PER_USER} docs per snapshot`);
      console.log(`  write on A -> snapshot on B: ${summary(result.push)}   (goal p50 < 2 ms, p99 < 10 ms)`);
      console.log(`  write on A -> ack on A:      ${summary(result.ack)}`);
      console.log(`  writes sent ${result.sent}, never seen in a snapshot ${result.missing}`);
      for (const user of users) {
        user.writer.close();
        user.reader.close();
      }
    } finally {
      await server.kill('SIGTERM');
    }
  });
}

main().catch(fail);
