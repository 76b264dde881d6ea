import { randomUUID } from 'node:crypto';

import type { DocumentData, FieldValue } from '../../../../protocol';
import { startHarness } from '../../../../server/testing/harness';
import type { Harness } from '../../../../server/testing/harness';
import { waitFor } from '../../../../server/testing/waitFor';
import { createMemoryStore } from '../../kv/memoryStore';
import type { KeyValueStore } from '../../kv/types';
import { collection, onSnapshot, orderBy, query, where } from '../core';
import { DocumentClient } from '../client';
import type { DocumentClientOptions } from '../client';
import type { Query } from '../refs';
import type { QuerySnapshot } from '../snapshot';
import { InProcessTransport } from './support/inProcessTransport';
import { TestAuth } from './support/testAuth';

export interface Phone {
  db: DocumentClient;
  auth: TestAuth;
  transport: InProcessTransport;
  kv: KeyValueStore;
}

/** Fast retries keep reconnect tests short; the backoff itself is the same code. */
export const TEST_BACKOFF = { initialMs: 5, maxMs: 40 };

export interface World {
  backend: Harness;
  /**
   * A client signed in as `uid`; pass the `kv` of an earlier phone to restart it, and
   * `onAppHidden` to tell it when the app leaves the screen.
   */
  phone(uid: string, options?: { kv?: KeyValueStore; offline?: boolean; onAppHidden?: DocumentClientOptions['onAppHidden'] }): Phone;
  close(): Promise<void>;
}

export async function startWorld(options: { tokenLifetimeMs?: number } = {}): Promise<World> {
  const backend = await startHarness(options);
  const clients: DocumentClient[] = [];
  return {
    backend,
    phone(uid, { kv = createMemoryStore(), offline = false, onAppHidden } = {}) {
      const auth = new TestAuth(backend.token);
      auth.signIn(uid);
      const transport = new InProcessTransport(backend.engine);
      if (offline) transport.goOffline();
      const db = new DocumentClient({ auth, transport, kv, newId: randomUUID, backoff: TEST_BACKOFF, onAppHidden });
      clients.push(db);
      return { db, auth, transport, kv };
    },
    async close() {
      await Promise.all(clients.map((db) => db.terminate()));
      await backend.close();
    },
  };
}

/** Collects a listener's snapshots. */
export class Recorder {
  readonly snapshots: QuerySnapshot[] = [];
  readonly errors: Error[] = [];

  readonly next = (snapshot: QuerySnapshot) => void this.snapshots.push(snapshot);
  readonly error = (error: Error) => void this.errors.push(error);

  get last(): QuerySnapshot | undefined {
    return this.snapshots[this.snapshots.length - 1];
  }

  /** Field `field` of each document of the last snapshot, in order. */
  values(field = 'name'): unknown[] {
    return this.last?.docs.map((d) => d.data()[field]) ?? [];
  }

  async until(check: (snapshot: QuerySnapshot) => boolean, what: string): Promise<QuerySnapshot> {
    await waitFor(() => this.snapshots.some(check), what);
    return this.snapshots.find(check) as QuerySnapshot;
  }
}

/** An expense document of `uid` (ids double as the `id` field, as the app stores them). */
export function expense(uid: string, id: string, name: string, extra: Record<string, FieldValue> = {}): DocumentData {
  return { id, name, createdBy: uid, isExpense: true, totalCost: 0, ...extra };
}

/** The document names of a snapshot, in order; none without a snapshot. */
export const names = (s: QuerySnapshot | undefined) => s?.docs.map((d) => d.data().name) ?? [];

/** Matches a snapshot listing exactly `expected`, and with or without pending writes when `pending` is given. */
export const showing = (expected: string[], pending?: boolean) => (s: QuerySnapshot) =>
  JSON.stringify(names(s)) === JSON.stringify(expected) && (pending === undefined || s.metadata.hasPendingWrites === pending);

/** The expenses of `uid` on `phone`, by name. */
export function expensesOf(phone: Phone, uid: string): Query {
  return query(collection(phone.db, 'expenses'), where('createdBy', '==', uid), orderBy('name'));
}

/** A recorder of the live expenses of `uid` on `phone`. */
export function listenToExpenses(phone: Phone, uid: string): Recorder {
  const recorder = new Recorder();
  onSnapshot(expensesOf(phone, uid), recorder.next, recorder.error);
  return recorder;
}
