// Local write → listener echo in the document client: how long after setDoc the app's
// listener sees the new document, over a result that grows to WRITES documents.
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { collection, doc, DocumentClient, onSnapshot, orderBy, query, setDoc, where } from '../src/platform/documents/core';
import type { QuerySnapshot } from '../src/platform/documents/core';
import { InProcessTransport } from '../src/platform/documents/__tests__/support/inProcessTransport';
import { startHarness } from '../server/testing/harness';
import { TestAuth } from '../src/platform/documents/__tests__/support/testAuth';
import { createMemoryStore } from '../src/platform/kv/memoryStore';

import { percentile } from './docs/support';

const WRITES = 2000;
const GOAL_P99_MS = 4;

async function run(label: string, online: boolean): Promise<number> {
  const backend = await startHarness();
  const uid = `bench-${online ? 'online' : 'offline'}`;
  const auth = new TestAuth(backend.token);
  auth.signIn(uid);
  const transport = new InProcessTransport(backend.engine);
  const db = new DocumentClient({ auth, transport, kv: createMemoryStore(), newId: randomUUID });

  // The loop and the snapshot listener share these two variables: the loop states the result size
  // it waits for in `expected` and leaves a resolver in `echoed`.
  let expected = 0;
  let echoed: (() => void) | null = null;
  let synced: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (synced = resolve));
  const unsubscribe = onSnapshot(
    query(collection(db, 'expenses'), where('createdBy', '==', uid), orderBy('name')),
    (snapshot: QuerySnapshot) => {
      // Only a snapshot that did not come from the cache ends the wait for `ready`, so the loop
      // starts once the backend has answered the query.
      if (!snapshot.metadata.fromCache) synced();
      if (snapshot.size === expected && echoed) echoed();
    },
  );
  await ready;
  // This must follow `ready`, since the offline run also needs that first answer from the backend.
  if (!online) transport.goOffline();

  const samples: number[] = [];
  const acks: Promise<unknown>[] = [];
  for (let i = 0; i < WRITES; i++) {
    const id = `${uid}-${String(i).padStart(5, '0')}`;
    // Size and resolver are set before setDoc, so the echo is caught even if the listener runs
    // during the call. Each id is new, so every write raises the size by one.
    expected = i + 1;
    const echo = new Promise<void>((resolve) => (echoed = resolve));
    const start = performance.now();
    // 7919 shares no factor with 2000, so the names are distinct and scattered through the name
    // order: i = 1 gives 1919, i = 2 gives 1838. The ack is collected, not awaited, because
    // offline it would hold up the loop.
    acks.push(setDoc(doc(db, 'expenses', id), { id, name: `Expense ${(i * 7919) % WRITES}`, createdBy: uid, totalCost: i }));
    await echo;
    samples.push(performance.now() - start);
    echoed = null;
  }
  if (online) await Promise.all(acks);
  else void Promise.allSettled(acks);

  unsubscribe();
  await db.terminate();
  await backend.close();

  // The maximum is read from the last element, so the order has to be numeric and ascending.
  samples.sort((a, b) => a - b);
  const p99 = percentile(samples, 0.99);
  const f = (ms: number) => ms.toFixed(3).padStart(7);
  console.log(
    `${label.padEnd(34)} p50 ${f(percentile(samples, 0.5))} ms   p99 ${f(p99)} ms   max ${f(samples[samples.length - 1])} ms`,
  );
  return p99;
}

async function main(): Promise<void> {
  console.log(`Document client: local write → listener echo, ${WRITES} writes into one growing live query`);
  const p99s = [
    await run('online (engine in this process)', true),
    await run('offline (queue grows to 2000)', false),
  ];
  const worst = Math.max(...p99s);
  console.log(`goal p99 < ${GOAL_P99_MS} ms: ${worst < GOAL_P99_MS ? 'met' : 'NOT met'} (worst p99 ${worst.toFixed(3)} ms)`);
}

void main();
