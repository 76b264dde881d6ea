import { number, object, string, unknown } from 'valibot';

import { decode } from '../../../protocol';

import type { KeyValueStore } from '../kv/types';

/** One queued write: all of its operations commit together on the server. */
export interface PendingWrite<Op> {
  /** Local order; the queue is sent and applied in ascending `seq`. */
  seq: number;
  /** Sent with the write so that the server applies a resent write once. */
  writeId: string;
  ops: Op[];
}

// Fixed width keeps the stored keys in the queue's order when listed.
const SEQ_DIGITS = 12;

/**
 * The writes not yet acknowledged by the server, one key-value entry per write
 * under `prefix`, so adding or dropping one never rewrites the others.
 */
export class PendingQueue<Op> {
  private constructor(
    private readonly kv: KeyValueStore,
    private readonly prefix: string,
    private readonly writes: PendingWrite<Op>[],
    private nextSeq: number,
  ) {}

  /**
   * Reads the queue left by earlier runs, each write's ops through `readOps` (which throws for
   * ops it refuses); entries that cannot be read are dropped and logged.
   */
  static async load<Op>(kv: KeyValueStore, prefix: string, readOps: (raw: unknown) => Op[]): Promise<PendingQueue<Op>> {
    const keys = (await kv.getAllKeys()).filter((key) => key.startsWith(prefix));
    const writes: PendingWrite<Op>[] = [];
    const unreadable: string[] = [];
    for (const [key, text] of await kv.multiGet(keys)) {
      const write = text === null ? null : parseWrite(text, readOps);
      if (write) writes.push(write);
      else unreadable.push(key);
    }
    if (unreadable.length > 0) {
      console.error('Dropping unreadable pending writes:', unreadable);
      await kv.multiRemove(unreadable);
    }
    writes.sort((a, b) => a.seq - b.seq);
    const nextSeq = writes.length > 0 ? writes[writes.length - 1].seq + 1 : 1;
    return new PendingQueue(kv, prefix, writes, nextSeq);
  }

  /** The queued writes, oldest first. */
  get entries(): readonly PendingWrite<Op>[] {
    return this.writes;
  }

  /** Queues a write; resolves once it is stored durably. */
  async add(writeId: string, ops: Op[]): Promise<PendingWrite<Op>> {
    const write: PendingWrite<Op> = { seq: this.nextSeq++, writeId, ops };
    await this.kv.setItem(this.keyOf(write.seq), JSON.stringify(write));
    this.writes.push(write);
    return write;
  }

  /** Drops an answered write: from `entries` at once, from the store when the promise resolves. */
  remove(seq: number): Promise<void> {
    const index = this.writes.findIndex((write) => write.seq === seq);
    if (index < 0) return Promise.resolve();
    this.writes.splice(index, 1);
    return this.kv.removeItem(this.keyOf(seq));
  }

  private keyOf(seq: number): string {
    return `${this.prefix}${String(seq).padStart(SEQ_DIGITS, '0')}`;
  }
}

const STORED_WRITE = object({ seq: number(), writeId: string(), ops: unknown() });

function parseWrite<Op>(text: string, readOps: (raw: unknown) => Op[]): PendingWrite<Op> | null {
  try {
    const stored = decode(STORED_WRITE, JSON.parse(text));
    return stored.ok ? { seq: stored.value.seq, writeId: stored.value.writeId, ops: readOps(stored.value.ops) } : null;
  } catch {
    return null;
  }
}
