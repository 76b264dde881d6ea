import type { Database } from 'better-sqlite3';

import { HISTORY_KEPT_PER_BUDGET, HISTORY_QUERY, toHistoryRecord } from '../HistoryStore';
import type { HistoryRow, HistoryStore } from '../HistoryStore';

/** The history half of the SQLite storage; the commits write it (documents.ts) and prune it
 * now and then, so it may hold a few more than the bound. */
export function sqliteHistoryStore(db: Database): HistoryStore {
  const select = db.prepare<[string], HistoryRow>(`${HISTORY_QUERY} WHERE h.owner = ? ORDER BY h.id DESC LIMIT ${HISTORY_KEPT_PER_BUDGET}`);
  return {
    async budgetHistory(owner) {
      return select.all(owner).map(toHistoryRecord);
    },
  };
}
