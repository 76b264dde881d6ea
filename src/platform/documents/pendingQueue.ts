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

  /** Reads the queue left by earlier runs; entries that cannot be read are dropped and logged. */
  static async load<Op>(kv: KeyValueStore, prefix: string): Promise<PendingQueue<Op>> {
    const keys = (await kv.getAllKeys()).filter((key) => key.startsWith(prefix));
    const writes: PendingWrite<Op>[] = [];
    const unreadable: string[] = [];
    for (const [key, text] of await kv.multiGet(keys)) {
      const write = text === null ? null : parseWrite<Op>(text);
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

function parseWrite<Op>(text: string): PendingWrite<Op> | null {
  try {
    const value = JSON.parse(text) as Partial<PendingWrite<Op>>;
    const ok = typeof value.seq === 'number' && typeof value.writeId === 'string' && Array.isArray(value.ops);
    return ok ? (value as PendingWrite<Op>) : null;
  } catch {
    return null;
  }
}
