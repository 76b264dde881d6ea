import Database from 'better-sqlite3';

import type { DocumentStorage } from '../DocumentStorage';
import type { AccountDeletion } from '../DocumentMoves';

import { sqliteAccountStore } from './accountStore';
import { sqliteCalendarFeedStore } from './calendarFeedStore';
import { sqliteBudgetStore } from './budgetStore';
import { sqliteDocumentMoves } from './documentMoves';
import { sqliteDocumentStore } from './documents';
import { sqliteFileStore } from './fileStore';
import { sqliteHistoryStore } from './historyStore';
import { runMigrations } from './migrations';
import { sqliteReminderStore } from './reminderStore';
import { makeDatabasePrivate } from './privateFiles';
import { startCheckpointer } from './checkpointer';
import { walSync } from './walSync';

/** SQLite's page cache for the one connection, in KiB; it fills only as pages are read. */
const PAGE_CACHE_KIB = 32 * 1024;

/**
 * Opens (or creates) a SQLite database file, or ':memory:', and brings its schema up to date.
 *
 * WAL with synchronous=FULL: every commit fsyncs the WAL before the call returns, so a write we
 * have acknowledged survives not only kill -9 (NORMAL would already give that, the WAL being in
 * the OS page cache) but also a power cut or kernel crash. Larger group commits of documents sync
 * the WAL the same way but off the event loop (walSync), so the disk does not hold up the sockets.
 */
export function openSqliteStorage(filename: string): DocumentStorage {
  if (filename !== ':memory:') makeDatabasePrivate(filename);
  const db = new Database(filename);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    // SQLite's default page cache (2 MiB) is smaller than the pages a busy server touches: each
    // commit then reads its documents' pages back from the OS, several times the cost of the write.
    db.pragma(`cache_size = -${PAGE_CACHE_KIB}`);
    // Another process on the same file (a second server, a backup) holds the write lock briefly.
    db.pragma('busy_timeout = 5000');
    runMigrations(db);
  } catch (error) {
    db.close();
    throw error;
  }

  const wal = walSync(db);
  const checkpointer = startCheckpointer(db);
  const moves = sqliteDocumentMoves(db);
  const partnerOf = db.prepare<[string], { member: string }>('SELECT member FROM budget_members WHERE owner = ?');
  const deleteHistory = db.prepare('DELETE FROM budget_history WHERE owner = ?');
  const passHistory = db.prepare('UPDATE budget_history SET owner = ? WHERE owner = ?');
  const passViewers = db.prepare('UPDATE budget_viewers SET owner = ? WHERE owner = ?');
  const deleteOwned = db.prepare('DELETE FROM documents WHERE owner = ?');
  const deleteApplied = db.prepare('DELETE FROM applied_writes WHERE uid = ?');
  const deleteUser = db.prepare('DELETE FROM users WHERE uid = ?');
  const deleteAccount = db.transaction((uid: string, deletion: AccountDeletion) => {
    // A shared budget outlives its owner: the partner takes it over instead of losing it.
    const partner = partnerOf.get(uid)?.member;
    if (partner) {
      const { owners, arrange } = deletion.passBudget(partner);
      moves.rearrange(owners, arrange);
      // The budget's history and its viewers go with it; the partner's own budget had no viewers.
      deleteHistory.run(partner);
      passHistory.run(partner, uid);
      passViewers.run(partner, uid);
    }
    for (const owner of [uid, ...deletion.alsoOwned]) deleteOwned.run(owner);
    deleteApplied.run(uid);
    deleteHistory.run(uid);
    // Tokens, reset links, membership and invitations go with the user row (ON DELETE CASCADE).
    return deleteUser.run(uid).changes > 0;
  });

  return {
    ...sqliteAccountStore(db),
    ...sqliteDocumentStore(db, { wal, checkpointer }),
    ...sqliteCalendarFeedStore(db),
    ...sqliteBudgetStore(db),
    ...sqliteReminderStore(db),
    ...sqliteHistoryStore(db),
    ...sqliteFileStore(db),
    ownersWithText: moves.ownersWithText,
    rearrangeDocuments: moves.rearrangeDocuments,
    async deleteAccount(uid, deletion) {
      return deleteAccount.immediate(uid, deletion);
    },
    async close() {
      await checkpointer?.close();
      await wal?.close();
      if (db.open) db.close();
    },
  };
}
