import type { Pool } from 'pg';

import { HISTORY_KEPT_PER_BUDGET, HISTORY_QUERY, toHistoryRecord } from '../HistoryStore';
import type { HistoryRow, HistoryStore } from '../HistoryStore';

import { query } from './pool';

/** The history half of the PostgreSQL storage; the commits write it (documents.ts) and prune it
 * now and then, so it may hold a few more than the bound. */
export function postgresHistoryStore(pool: Pool): HistoryStore {
  return {
    async budgetHistory(owner) {
      const rows = await query<HistoryRow>(pool, `${HISTORY_QUERY} WHERE h.owner = $1 ORDER BY h.id DESC LIMIT ${HISTORY_KEPT_PER_BUDGET}`, [owner]);
      return rows.map(toHistoryRecord);
    },
  };
}
