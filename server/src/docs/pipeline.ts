import { ProtocolError } from '../../../protocol';
import type { DecideOp, DocumentStore, PendingWrite, WriteOutcome } from '../storage/DocumentStore';

import type { LiveQueries, ScopeChanges } from './liveQueries';
import type { Row } from './results';
import { scopeOf } from './liveQueries';
import type { Outbox } from './outbox';
import { decideOp } from './rules';
import type { PutDecision } from './rules';

export interface EngineLogger {
  error(obj: object, msg: string): void;
}

// Scopes refreshed at once in a pass.
const PARALLEL_REFRESHES = 8;

/** A document as a write of the commit left it: its put decision, or null when deleted. */
interface CommittedDoc {
  collection: string;
  id: string;
  put: PutDecision | null;
  /** Put with the text and owner it had before the write. */
  unchanged: boolean;
}

interface QueuedWrite {
  write: PendingWrite;
  done(outcome: WriteOutcome | null): void;
}

/**
 * One pass per tick: the writes that arrived since the last pass are committed in one
 * transaction (group commit) and acknowledged, then the queued reads run, then the live
 * queries of every owner and collection touched are re-evaluated once. Passes never
 * overlap, so a listener sees results in commit order and a read sees the writes sent before it.
 * What a pass sends a connection leaves in one frame when the pass ends (see Outbox).
 */
export class Pipeline {
  private writes: QueuedWrite[] = [];
  private reads: (() => Promise<void>)[] = [];
  private dirty = new Map<string, ScopeChanges>();
  private scheduled = false;
  private busy = false;
  private idle: (() => void)[] = [];

  constructor(
    private readonly storage: DocumentStore,
    private readonly live: LiveQueries,
    private readonly outbox: Outbox,
    private readonly logger: EngineLogger,
    private readonly defer: (run: () => void) => void,
  ) {}

  /** `done` gets the outcome after the commit, or null when the transaction failed. */
  write(write: PendingWrite, done: (outcome: WriteOutcome | null) => void): void {
    this.writes.push({ write, done });
    this.schedule();
  }

  read(task: () => Promise<void>): void {
    this.reads.push(task);
    this.schedule();
  }

  /** The next pass refreshes the live queries of owner and collection: `docIds` changed, or new listeners wait. */
  touch(owner: string, collection: string, docIds: Iterable<string> = []): void {
    const changes = this.changesOf(owner, collection);
    for (const id of docIds) {
      changes.docIds.add(id);
      // Changed elsewhere since this process committed it: what it knew is stale.
      changes.committed.delete(id);
      changes.unchanged.delete(id);
    }
    this.schedule();
  }

  /** As `touch`, for a document this process just committed: its state need not be read again. */
  private committed(owner: string, { collection, id, put, unchanged }: CommittedDoc): void {
    const changes = this.changesOf(owner, collection);
    // The results hold what storage held before the commit, unless an earlier write changed it
    // or another process did (touched, to be read again).
    const heldAsStored = changes.committed.has(id) ? changes.unchanged.has(id) : !changes.docIds.has(id);
    changes.docIds.add(id);
    const row: Row | null = put && put.owner === owner ? { id, data: put.data, body: put.body } : null;
    changes.committed.set(id, row);
    if (row && unchanged && heldAsStored) changes.unchanged.add(id);
    else changes.unchanged.delete(id);
    this.schedule();
  }

  private changesOf(owner: string, collection: string): ScopeChanges {
    const scope = scopeOf(owner, collection);
    let changes = this.dirty.get(scope);
    if (!changes) this.dirty.set(scope, (changes = { owner, collection, docIds: new Set(), committed: new Map(), unchanged: new Set() }));
    return changes;
  }

  /** Resolves once everything queued so far has been done. */
  drain(): Promise<void> {
    if (!this.busy && !this.scheduled) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  private schedule(): void {
    if (this.scheduled || this.busy) return;
    this.scheduled = true;
    this.defer(() => void this.run());
  }

  private async run(): Promise<void> {
    this.scheduled = false;
    this.busy = true;
    this.outbox.hold();
    try {
      await this.pass();
    } catch (error) {
      this.logger.error({ err: error }, 'document pass failed');
    } finally {
      this.outbox.release();
      this.busy = false;
      if (this.writes.length || this.reads.length || this.dirty.size) this.schedule();
      else for (const resolve of this.idle.splice(0)) resolve();
    }
  }

  private async pass(): Promise<void> {
    const writes = this.writes.splice(0);
    if (writes.length) await this.commit(writes);
    for (const task of this.reads.splice(0)) {
      await task().catch((error: unknown) => this.logger.error({ err: error }, 'document read failed'));
    }
    const dirty = [...this.dirty.values()];
    this.dirty.clear();
    // Scopes share no state, so their reads overlap: a networked database answers them in
    // parallel. A few at a time only: a scope loaded whole holds all its documents until it is
    // done, and a pass answering thousands of first listens would otherwise hold them all at once.
    let next = 0;
    const refreshNext = async (): Promise<void> => {
      while (next < dirty.length) {
        const changes = dirty[next++];
        await this.live.refresh(changes, this.storage).catch((error: unknown) => this.logger.error({ err: error }, 'live query refresh failed'));
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL_REFRESHES, dirty.length) }, refreshNext));
  }

  /** One writer's failing reply must not keep the others of the commit from theirs. */
  private settle(queued: QueuedWrite, outcome: WriteOutcome | null): void {
    try {
      queued.done(outcome);
    } catch (error) {
      this.logger.error({ err: error }, 'write reply failed');
    }
  }

  private async commit(queued: QueuedWrite[]): Promise<void> {
    // What each write's ops decided; a write decided again (its transaction retried) starts over.
    const decided = new Map<PendingWrite, CommittedDoc[]>();
    const decide: DecideOp = (write, op, before) => {
      const decision = decideOp(write, op, before);
      if (op === write.ops[0]) decided.set(write, []);
      if (decision.kind !== 'refuse') {
        const put = decision.kind === 'put' ? decision : null;
        const unchanged = put !== null && before !== null && before.owner === put.owner && before.body === put.body;
        decided.get(write)?.push({ collection: op.collection, id: op.docId, put, unchanged });
      }
      return decision;
    };
    let outcomes: WriteOutcome[];
    try {
      outcomes = await this.storage.commitWrites(
        queued.map((q) => q.write),
        decide,
      );
    } catch (error) {
      this.logger.error({ err: error, writes: queued.length }, 'group commit failed');
      // A refusal with a code (the database is unavailable) tells the client to send again later.
      const outcome: WriteOutcome | null =
        error instanceof ProtocolError ? { ok: false, refusal: { code: error.code, message: error.message } } : null;
      for (const q of queued) this.settle(q, outcome);
      return;
    }
    queued.forEach((q, i) => {
      const outcome = outcomes[i];
      // A document stays in its budget, one of the writer's; the refresh reads which one.
      if (outcome.ok && !outcome.duplicate) {
        for (const owner of q.write.owners ?? [q.write.uid]) for (const doc of decided.get(q.write) ?? []) this.committed(owner, doc);
      }
      this.settle(q, outcome);
    });
  }
}
