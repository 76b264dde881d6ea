import { isDeepStrictEqual } from 'node:util';

import { applyChanges, readServerFrame } from '../../protocol';
import type { ClientMessage, EncodedDocument, ServerMessage } from '../../protocol';

type Body<T> = T extends unknown ? Omit<T, 'id'> : never;
export type Request = Body<ClientMessage>;
export type Snapshot = Extract<ServerMessage, { type: 'snapshot' }>;

interface Waiter {
  match(message: ServerMessage): boolean;
  resolve(message: ServerMessage): void;
}

/** The client end of the protocol for tests and benchmarks, over any transport. */
export class ProtocolClient {
  readonly received: ServerMessage[] = [];
  closed = false;
  /** The close code the connection ended with; null while open. */
  closeCode: number | null = null;
  private closeWaiters: ((code: number) => void)[] = [];
  /** Benchmarks turn this off so a long run does not keep every message; waitFor then sees only new ones. */
  retain = true;
  /** Called with every message as it arrives. */
  onMessage: ((message: ServerMessage) => void) | null = null;
  private waiters: Waiter[] = [];
  private nextId = 1;

  constructor(
    private readonly transmit: (raw: string) => void,
    private readonly hangUp: () => void = () => undefined,
  ) {}

  /** Every frame from the server as it arrived, for tests of how messages are framed. */
  readonly frames: string[] = [];

  /** Called by the transport with each frame from the server: a message, or a list of them. */
  deliver(raw: string): void {
    if (this.retain) this.frames.push(raw);
    // Read as the app reads it, so every test also checks that the app takes what the server sends, all of it.
    const messages = readServerFrame(raw);
    const sent: unknown = JSON.parse(raw);
    if (!isDeepStrictEqual(messages, Array.isArray(sent) ? sent : [sent])) {
      throw new Error(`the app would read this server frame otherwise: ${raw.slice(0, 300)}`);
    }
    for (const message of messages) this.take(message);
  }

  private take(message: ServerMessage): void {
    if (this.retain) this.received.push(message);
    this.onMessage?.(message);
    const waiting = this.waiters;
    this.waiters = waiting.filter((w) => !w.match(message));
    for (const w of waiting) if (!this.waiters.includes(w)) w.resolve(message);
  }

  /** Called by the transport once, when the connection has ended. */
  ended(code: number): void {
    this.closed = true;
    this.closeCode = code;
    for (const wake of this.closeWaiters.splice(0)) wake(code);
  }

  /** Resolves with the close code once the connection has ended. */
  whenClosed(timeoutMs = 5000): Promise<number> {
    if (this.closeCode !== null) return Promise.resolve(this.closeCode);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the connection stayed open')), timeoutMs);
      this.closeWaiters.push((code) => {
        clearTimeout(timer);
        resolve(code);
      });
    });
  }

  sendRaw(raw: string): void {
    this.transmit(raw);
  }

  /** Sends a request with a fresh id without waiting; returns the id. */
  send(request: Request): number {
    const id = this.nextId++;
    this.transmit(JSON.stringify({ ...request, id }));
    return id;
  }

  /** Resolves with the first message, already received or still to come, that matches. */
  waitFor(match: (message: ServerMessage) => boolean, timeoutMs = 5000): Promise<ServerMessage> {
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

  request(request: Request): Promise<ServerMessage> {
    const id = this.send(request);
    return this.waitFor((m) => 'id' in m && m.id === id);
  }

  snapshots(listenId: string): Snapshot[] {
    return this.received.filter((m): m is Snapshot => m.type === 'snapshot' && m.listenId === listenId);
  }

  /** Waits until the listener has had `count` snapshots and returns the last. */
  async snapshot(listenId: string, count: number): Promise<Snapshot> {
    await this.waitFor(() => this.snapshots(listenId).length >= count);
    return this.snapshots(listenId)[count - 1];
  }

  /** A listener's result as a client that asked for changes holds it: its last snapshot with every later change applied. */
  followed(listenId: string): EncodedDocument[] {
    let docs: EncodedDocument[] = [];
    for (const message of this.received) {
      if (!('listenId' in message) || message.listenId !== listenId) continue;
      if (message.type === 'snapshot') docs = message.docs;
      if (message.type === 'changes') docs = applyChanges(docs, message);
    }
    return docs;
  }

  close(): void {
    this.hangUp();
  }
}
