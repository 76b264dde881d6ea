import type { Database } from 'better-sqlite3';

import { HISTORY_QUERY, toHistoryRecord } from '../HistoryStore';
import type { HistoryRow, HistoryStore } from '../HistoryStore';

/** The history half of the SQLite storage; the commits write it (documents.ts). */
export function sqliteHistoryStore(db: Database): HistoryStore {
  const select = db.prepare<[string], HistoryRow>(`${HISTORY_QUERY} WHERE h.owner = ? ORDER BY h.id DESC`);
  return {
    async budgetHistory(owner) {
      return select.all(owner).map(toHistoryRecord);
    },
  };
}
