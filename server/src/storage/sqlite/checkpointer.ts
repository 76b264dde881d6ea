import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

import type { Database } from 'better-sqlite3';

/** How often the checkpointer copies the WAL back into the database file. */
const CHECKPOINT_EVERY_MS = 250;
/**
 * The commit's own checkpoint, should the checkpointer fall behind or fail: at this many WAL
 * pages (64 MiB), as against SQLite's 1,000.
 */
const FALLBACK_CHECKPOINT_PAGES = 16_384;
/** SQLite's own default, restored when the checkpointer cannot run. */
const DEFAULT_CHECKPOINT_PAGES = 1_000;

// Plain JavaScript, run in a worker thread: it needs no TypeScript loader.
const SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.filename, { fileMustExist: true });
const timer = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/**
 * Checkpoints the WAL from a worker thread with a connection of its own. SQLite would run
 * each checkpoint inside the commit that fills the WAL, on the event loop: copying the pages
 * and syncing the database file cost more than the commits themselves and held every socket
 * up meanwhile. A passive checkpoint waits for no reader or writer, so commits go on beside it.
 */
export function startCheckpointer(db: Database, filename: string): { stop(): Promise<void> } {
  db.pragma(`wal_autocheckpoint = ${FALLBACK_CHECKPOINT_PAGES}`);
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(SOURCE, { eval: true, workerData: { driver, filename, everyMs: CHECKPOINT_EVERY_MS } });
  worker.unref();
  let running = true;
  worker.on('error', () => {
    running = false;
    if (db.open) db.pragma(`wal_autocheckpoint = ${DEFAULT_CHECKPOINT_PAGES}`);
  });
  worker.on('exit', () => {
    running = false;
  });
  return {
    async stop() {
      if (!running) return;
      const exited = new Promise((resolve) => worker.once('exit', resolve));
      // Held until it has closed its connection, or the process could end before the database is released.
      worker.ref();
      worker.postMessage('stop');
      await exited;
    },
  };
}
