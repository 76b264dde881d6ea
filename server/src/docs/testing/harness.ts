/*
 * Runs the document engine inside the test's own process and lets a test talk to it in protocol
 * messages serialised as JSON. The harness wires storage, ID tokens and engine together, and each
 * client it hands out opens its own engine connection, keeps what the engine sends and lets a test
 * wait for a particular message. A request carries an id, and its reply is found by that id.
 * Closing the harness ends the engine before the storage it was given.
 */
import { randomBytes } from 'node:crypto';

import type { ClientMessage, ServerMessage } from '../../../../protocol';
import { createIdTokens } from '../../auth/tokens';
import type { DocumentStorage } from '../../storage/DocumentStorage';
import { openStorage } from '../../storage/openStorage';
import { createDocumentEngine } from '../engine';
import type { DocumentEngine } from '../engine';

/**
 * The conditional type applies Omit to each message type of the union separately; a plain Omit
 * over the union would keep only the keys they all share.
 */
type Body<T> = T extends unknown ? Omit<T, 'id'> : never;
export type Request = Body<ClientMessage>;

interface Waiter {
  match(message: ServerMessage): boolean;
  resolve(message: ServerMessage): void;
}

/** A client of the engine in this process, speaking JSON texts as a socket would. */
export class TestClient {
  readonly received: ServerMessage[] = [];
  closed = false;
  private readonly connection: ReturnType<DocumentEngine['connect']>;
  private waiters: Waiter[] = [];
  private nextId = 1;

  constructor(engine: DocumentEngine) {
    this.connection = engine.connect(
      (raw) => this.deliver(JSON.parse(raw) as ServerMessage),
      () => (this.closed = true),
    );
  }

  private deliver(message: ServerMessage): void {
    // Recorded before the waiters are tried, because snapshot() matches by counting what
    // `received` holds, not by looking at the message it is handed.
    this.received.push(message);
    const waiting = this.waiters;
    // Matching waiters leave the list before they are resolved, so one message can settle several
    // of them and none is settled twice.
    this.waiters = waiting.filter((w) => !w.match(message));
    for (const w of waiting) if (!this.waiters.includes(w)) w.resolve(message);
  }

  sendRaw(raw: string): void {
    this.connection.receive(raw);
  }

  /** Sends a request with a fresh id without waiting; returns the id. */
  send(request: Request): number {
    const id = this.nextId++;
    this.sendRaw(JSON.stringify({ ...request, id }));
    return id;
  }

  /** Resolves with the first message, already received or still to come, that matches. */
  waitFor(match: (message: ServerMessage) => boolean, timeoutMs = 5000): Promise<ServerMessage> {
    // A reply may have come before the caller began to wait, so past messages are searched first.
    // They are never removed, so waiting again with the same test yields the same early message.
    const seen = this.received.find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no matching message in time')), timeoutMs);
      this.waiters.push({
        match,
        resolve: (message) => {
          clearTimeout(timer);
          resolve(message);
        },
      });
    });
  }

  async request(request: Request): Promise<ServerMessage> {
    const id = this.send(request);
    return this.waitFor((m) => 'id' in m && m.id === id);
  }

  snapshots(listenId: string): Extract<ServerMessage, { type: 'snapshot' }>[] {
    return this.received.filter((m) => m.type === 'snapshot' && m.listenId === listenId) as Extract<
      ServerMessage,
      { type: 'snapshot' }
    >[];
  }

  /** Waits until the listener has had `count` snapshots and returns the last. */
  async snapshot(listenId: string, count: number) {
    await this.waitFor(() => this.snapshots(listenId).length >= count);
    // Indexed by count rather than taken from the end: with count 2 this is the second snapshot,
    // even when a third has already arrived.
    return this.snapshots(listenId)[count - 1];
  }

  close(): void {
    this.connection.close();
  }
}

export interface Harness {
  storage: DocumentStorage;
  engine: DocumentEngine;
  token(uid: string): Promise<string>;
  /** A client, authenticated as `uid` when given. */
  client(uid?: string): Promise<TestClient>;
  close(): Promise<void>;
}

/** The real engine on in-memory SQLite with real ID tokens; `onCommit` sees each group commit's size. */
export async function startHarness(onCommit?: (writes: number) => void): Promise<Harness> {
  const real = await openStorage(':memory:');
  const storage: DocumentStorage = {
    ...real,
    commitWrites(writes, decide) {
      // Reported before the commit runs, so a group that then fails is counted too.
      onCommit?.(writes.length);
      return real.commitWrites(writes, decide);
    },
  };
  const tokens = createIdTokens(randomBytes(32));
  const engine = createDocumentEngine({ storage, verifyIdToken: tokens.verifyIdToken });
  const token = (uid: string) => tokens.issueIdToken({ uid, email: `${uid}@example.com` });
  return {
    storage,
    engine,
    token,
    async client(uid) {
      const client = new TestClient(engine);
      if (uid) {
        const reply = await client.request({ type: 'auth', token: await token(uid) });
        if (reply.type !== 'authed') throw new Error(`auth failed: ${JSON.stringify(reply)}`);
      }
      return client;
    },
    async close() {
      await engine.close();
      await storage.close();
    },
  };
}
