import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

import type { Database } from 'better-sqlite3';

import { hasWal } from './walSync';

/** SQLite's own threshold for an automatic checkpoint, in WAL pages. */
const AUTO_CHECKPOINT_PAGES = 1000;
/** WAL pages after which the next commits wait for the worker to catch up, so the WAL starts over. */
const RESTART_PAGES = 3000;
/**
 * The connection's own threshold while the worker runs: reached only when the WAL could not start
 * over (a reader held the old frames), so that it still cannot grow without end.
 */
const BACKSTOP_CHECKPOINT_PAGES = 4 * RESTART_PAGES;
/** Document ops (about a WAL page each) after which the worker checkpoints at once. */
const OPS_PER_CHECKPOINT = 1000;
/** Other commits (accounts, tokens) are checkpointed at least this often. */
const CHECKPOINT_EVERY_MS = 1000;

// The worker's own connection copies the WAL into the database file while the server goes on
// committing (a passive checkpoint waits for no one). It syncs as FULL does: the WAL before the
// copy, the database file after it. It answers with the WAL's pages, or the error's message.
// Plain JavaScript, so it runs without the TypeScript loader.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.filename);
db.pragma('busy_timeout = 5000');
db.pragma('synchronous = FULL');
const checkpoint = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
parentPort.on('message', (message) => {
  if (message === 'close') {
    db.close();
    parentPort.close();
    return;
  }
  try {
    const { log } = checkpoint.get();
    parentPort.postMessage(log);
  } catch (error) {
    parentPort.postMessage(String(error && error.message));
  }
});
`;

export interface Checkpointer {
  /**
   * Null, or a promise to await before the next commit: the worker is copying the last frames of
   * a WAL grown large, and the first commit after it starts the WAL over.
   */
  turn(): Promise<void> | null;
  /** A commit of `ops` document ops went into the WAL; once enough have, the worker copies them over. */
  committed(ops: number): void;
  close(): Promise<void>;
}

/**
 * Moves SQLite's checkpoint work off the event loop: the connection's automatic checkpoint would
 * copy a thousand pages and sync the database file inside the commit that crosses the threshold,
 * holding every socket meanwhile. A passive checkpoint beside a busy writer rarely catches up with
 * the last frame, and only then may the WAL start over; so once the WAL is large, document commits
 * wait (the event loop does not) while the worker copies what little is left. Should the worker
 * fail, the connection checkpoints by itself as often as before. Null without a WAL.
 */
export function startCheckpointer(db: Database): Checkpointer | null {
  if (!hasWal(db)) return null;
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER, { eval: true, workerData: { filename: db.name, driver } });
  worker.unref();
  db.pragma(`wal_autocheckpoint = ${BACKSTOP_CHECKPOINT_PAGES}`);
  let pending = 0;
  let running = false;
  let failed = false;
  let closed: Promise<void> | null = null;
  let held: { promise: Promise<void>; release: () => void } | null = null;
  const onError = (message: string) => process.emitWarning(`SQLite checkpoint: ${message}`);

  const release = () => {
    held?.release();
    held = null;
  };
  const fallBack = (message: string) => {
    if (failed) return;
    failed = true;
    onError(message);
    release();
    if (db.open) db.pragma(`wal_autocheckpoint = ${AUTO_CHECKPOINT_PAGES}`);
  };
  const start = () => {
    if (running || failed || closed) return;
    running = true;
    pending = 0;
    worker.postMessage('checkpoint');
  };
  const hold = () => {
    // Closing or fallen back: nothing would release the commits.
    if (failed || closed) return;
    let resolve = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    held = { promise, release: resolve };
    start();
  };
  const timer = setInterval(start, CHECKPOINT_EVERY_MS);
  timer.unref();
  worker.on('message', (reply: unknown) => {
    running = false;
    const walPages = typeof reply === 'number' ? reply : null;
    if (walPages === null) onError(String(reply));
    // Copied while commits waited: the WAL is through, the next commit starts it over.
    if (held) release();
    else if (walPages !== null && walPages >= RESTART_PAGES) hold();
    if (pending >= OPS_PER_CHECKPOINT) start();
  });
  worker.on('error', (error) => fallBack(error.message));
  worker.on('exit', () => {
    if (!closed) fallBack('the checkpoint worker stopped');
  });

  return {
    turn: () => held?.promise ?? null,
    committed(ops) {
      pending += ops;
      if (pending >= OPS_PER_CHECKPOINT) start();
    },
    close() {
      clearInterval(timer);
      release();
      closed ??= failed
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            worker.once('exit', () => resolve());
            // Held open until it has closed its connection, or nothing would wait for it.
            worker.ref();
            worker.postMessage('close');
          });
      return closed;
    },
  };
}
