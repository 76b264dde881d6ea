import { closeSync, fdatasync, openSync } from 'node:fs';

import type { Database } from 'better-sqlite3';

/**
 * Makes document commits durable without holding the event loop for the disk. Such a commit
 * runs with synchronous=NORMAL, so SQLite writes its WAL frames but does not sync them; the WAL
 * is then synced on libuv's thread pool, and the commit counts as done only after that. The
 * same disk writes as synchronous=FULL (which syncs the WAL after each commit), in the same
 * order, but meanwhile the process reads and answers its sockets. Commits made while a sync is
 * running share the next one.
 */
export interface WalSync {
  /** Runs `commit` with SQLite's own sync after it left to `durable`. */
  unsynced<T>(commit: () => T): T;
  /** Resolves once every commit made so far is on disk; rejects when the sync fails. */
  durable(): Promise<void>;
  /** Waits for a sync still running, then lets the WAL go. */
  close(): Promise<void>;
}

/** True when `db` keeps a WAL: a file database whose file system allowed the switch to it. */
export function hasWal(db: Database): boolean {
  return !db.memory && db.pragma('journal_mode', { simple: true }) === 'wal';
}

/** The WAL sync of a database file; null without a WAL (':memory:'), where commits sync as set. */
export function walSync(db: Database): WalSync | null {
  if (!hasWal(db)) return null;
  const normal = db.prepare('PRAGMA synchronous = NORMAL');
  const full = db.prepare('PRAGMA synchronous = FULL');
  // The WAL stays the same file while this connection is open (SQLite removes it only on the last close).
  let fd: number | null = null;
  let running: Promise<void> | null = null;
  let next: Promise<void> | null = null;

  const syncOnce = (): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      fd ??= openSync(`${db.name}-wal`, 'r');
      fdatasync(fd, (error) => (error ? reject(error) : resolve()));
    });

  const start = (): Promise<void> => {
    const sync = syncOnce().finally(() => {
      if (running === sync) running = null;
    });
    running = sync;
    return sync;
  };

  return {
    unsynced(commit) {
      normal.run();
      try {
        return commit();
      } finally {
        full.run();
      }
    },
    durable() {
      if (!running) return start();
      // The sync running may have started before this commit's frames were written: wait for the next.
      next ??= running
        .catch(() => undefined)
        .then(() => {
          next = null;
          return start();
        });
      return next;
    },
    async close() {
      await Promise.all([running, next].map((sync) => sync?.catch(() => undefined)));
      if (fd !== null) closeSync(fd);
      fd = null;
    },
  };
}
