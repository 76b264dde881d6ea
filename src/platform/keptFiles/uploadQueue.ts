import { array, number, object, optional, string } from 'valibot';
import type { InferOutput } from 'valibot';

import { decode, FILE_REFUSALS, FILES_PATH } from '../../../protocol';

import { auth } from '../auth';
import { apiBaseUrl } from '../config';
import { db, onSyncStateChanged, pendingWriteCount } from '../documents';
import { backoffDelay } from '../documents/backoff';
import { kv, parsedJson, RESERVED_KEY_PREFIX } from '../kv';

import { fileShelf } from './shelf';

const QUEUED_UPLOAD = object({
  id: string(),
  owner: string(),
  holder: string(),
  recordId: string(),
  name: string(),
  size: number(),
  contentType: string(),
  addedAt: number(),
  /** The server's refusal: the upload waits for its user to remove it. */
  refusal: optional(object({ code: string(), message: string() })),
});
const QUEUE = array(QUEUED_UPLOAD);

/** A file kept on the device until the server has it. */
export type QueuedUpload = InferOutput<typeof QUEUED_UPLOAD>;
/** `sent`: the share of it on its way now, 0 to 1; null while it waits. */
export type UploadState = QueuedUpload & { sent: number | null };

// Beside the document client's own: the app's "clear everything" leaves them, as it leaves unsent writes.
const keyOf = (uid: string) => `${RESERVED_KEY_PREFIX}uploads/${uid}`;

// Tried again while anything waits: a network the device thinks is up may not be, and a record may arrive late.
const RETRY = { initialMs: 2_000, maxMs: 60_000 };

const ERROR_BODY = object({ error: object({ code: string(), message: optional(string()) }) });

/**
 * What to do with a file the server did not take: send it again later (the network, the server
 * busy, its record not there yet), drop it (its record is gone), or keep it with the refusal.
 */
type Outcome = { kind: 'later' } | { kind: 'drop' } | { kind: 'refused'; refusal: NonNullable<QueuedUpload['refusal']> };

function outcomeOf(status: number, body: string, recordSent: boolean): Outcome {
  // 408: the connection was too slow for the file this time.
  if (status >= 500 || status === 401 || status === 408) return { kind: 'later' };
  const reply = decode(ERROR_BODY, parsedJson(body));
  const code = reply.ok ? reply.value.error.code : 'unknown';
  // With every write sent before the file, a record still missing was removed, here or by the partner.
  if (code === FILE_REFUSALS.recordMissing) return { kind: recordSent ? 'drop' : 'later' };
  return { kind: 'refused', refusal: { code, message: reply.ok ? (reply.value.error.message ?? '') : `HTTP ${status}` } };
}

/**
 * The files waiting to be sent, per user, persisted with their bytes on the shelf: sent one at a
 * time whenever the device is online, each acknowledged file dropped from the queue (its bytes stay
 * on the shelf, to show offline). A file the server refuses stays, with the refusal, until removed.
 */
class UploadQueue {
  private uid: string | null = null;
  private items: QueuedUpload[] = [];
  private sending = new Map<string, number>();
  private states: readonly UploadState[] = [];
  private readonly listeners = new Set<() => void>();
  private loaded: Promise<void> = Promise.resolve();
  private running: Promise<void> | null = null;
  private started = false;
  private retries = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;

  /** Follows the signed-in user and the connection from now on, sending what waits whenever it can. */
  start(): void {
    if (this.started) return;
    this.started = true;
    auth.onAuthStateChanged((user) => {
      this.loaded = this.load(user?.uid ?? null);
      void this.loaded.then(() => this.send());
    });
    // Back online, or every write sent (the record a file hangs on among them): what waits goes.
    onSyncStateChanged(db, (state) => {
      if (state.online) void this.send();
    });
  }

  private async load(uid: string | null): Promise<void> {
    if (uid === this.uid) return;
    this.uid = uid;
    this.items = [];
    if (uid) {
      const stored = decode(QUEUE, parsedJson(await kv.getItem(keyOf(uid))));
      if (this.uid === uid) this.items = stored.ok ? stored.value : [];
    }
    this.publish();
  }

  private async save(): Promise<void> {
    if (this.uid) await kv.setItem(keyOf(this.uid), JSON.stringify(this.items));
  }

  private publish(): void {
    this.states = this.items.map((item) => ({ ...item, sent: this.sending.get(item.id) ?? null }));
    for (const listener of [...this.listeners]) listener();
  }

  /** The queue's files now; the same list until something changes. */
  current = (): readonly UploadState[] => this.states;

  subscribe = (listener: () => void): (() => void) => {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The signed-in user's files still to be sent (refused ones will not be): signing out drops them. */
  async waitingCount(): Promise<number> {
    this.start();
    await this.loaded;
    return this.items.filter((item) => !item.refusal).length;
  }

  /** Adds a file already on the shelf under its id; it is durably queued once this resolves. */
  async add(item: QueuedUpload): Promise<void> {
    this.start();
    await this.loaded;
    this.items = [...this.items, item];
    await this.save();
    this.publish();
    void this.send();
  }

  /** Takes a file out of the queue and off the shelf. */
  async remove(id: string): Promise<void> {
    await this.loaded;
    this.items = this.items.filter((item) => item.id !== id);
    await this.save();
    this.publish();
    await fileShelf.forget(id);
  }

  /** Forgets the queue of `uid`, who signed out or deleted the account; the shelf is emptied apart. */
  async forgetUser(uid: string): Promise<void> {
    await kv.removeItem(keyOf(uid));
    if (this.uid !== uid) return;
    this.items = [];
    this.publish();
  }

  /** Sends what waits, one file after another; a round already under way takes in what was added. */
  send(): Promise<void> {
    this.running ??= this.round().finally(() => (this.running = null));
    return this.running;
  }

  /** Tried in this round already: a file sent too early waits for the next. */
  private readonly tried = new Set<string>();

  private async round(): Promise<void> {
    for (;;) {
      const next = this.items.find((item) => !item.refusal && !this.tried.has(item.id));
      if (!next || !this.uid) break;
      this.tried.add(next.id);
      if (!(await this.sendOne(next))) break;
    }
    this.tried.clear();
    if (this.items.some((item) => !item.refusal)) this.retryLater();
    else this.retries = 0;
  }

  private retryLater(): void {
    if (this.retry !== null) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.send();
    }, backoffDelay(this.retries++, RETRY));
  }

  /** False when the network or the server failed: the rest waits for the next round. */
  private async sendOne(item: QueuedUpload): Promise<boolean> {
    const query = new URLSearchParams({ owner: item.owner, holder: item.holder, record: item.recordId, name: item.name });
    const url = `${apiBaseUrl()}${FILES_PATH}/${encodeURIComponent(item.id)}?${query}`;
    try {
      const token = await auth.getIdToken();
      // Asked before sending: a record written meanwhile may reach the server after the file.
      const recordSent = (await pendingWriteCount()) === 0;
      this.sending.set(item.id, 0);
      this.publish();
      const reply = await fileShelf.upload(item.id, url, { authorization: `Bearer ${token}` }, (sent) => {
        this.sending.set(item.id, sent);
        this.publish();
      });
      const outcome: Outcome | null = reply.status === 201 ? null : outcomeOf(reply.status, reply.body, recordSent);
      // Not refused, only early: the others may go meanwhile.
      if (outcome?.kind === 'later') return reply.status === 409;
      if (outcome?.kind === 'refused') {
        this.items = this.items.map((queued) => (queued.id === item.id ? { ...queued, refusal: outcome.refusal } : queued));
      } else {
        this.items = this.items.filter((queued) => queued.id !== item.id);
        this.retries = 0;
      }
      await this.save();
      if (outcome?.kind === 'drop') await fileShelf.forget(item.id);
      return true;
    } catch {
      return false;
    } finally {
      this.sending.delete(item.id);
      this.publish();
    }
  }
}

export const uploadQueue = new UploadQueue();
