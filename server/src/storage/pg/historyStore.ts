import type { Pool } from 'pg';

import { HISTORY_QUERY, toHistoryRecord } from '../HistoryStore';
import type { HistoryRow, HistoryStore } from '../HistoryStore';

import { query } from './pool';

/** The history half of the PostgreSQL storage; the commits write it (documents.ts). */
export function postgresHistoryStore(pool: Pool): HistoryStore {
  return {
    async budgetHistory(owner) {
      const rows = await query<HistoryRow>(pool, `${HISTORY_QUERY} WHERE h.owner = $1 ORDER BY h.id DESC`, [owner]);
      return rows.map(toHistoryRecord);
    },
  };
}
