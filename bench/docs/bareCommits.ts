import { performance } from 'node:perf_hooks';

import { decideOp } from '../../server/src/docs/rules';
import { openStorage } from '../../server/src/storage/openStorage';

import { EXPENSES, expenseId } from './appAccounts';

/**
 * The floor under an ack: the storage alone (SQLite in `dataDir`, or the PostgreSQL database
 * `databaseUrl`) committing `count` group commits of `group` merges each into the seeded
 * expenses of `uids`, durably as the backend does; the time of each, ms.
 */
export async function bareCommits(dataDir: string, uids: string[], group: number, count = 200, databaseUrl?: string): Promise<number[]> {
  const storage = await openStorage({ dataDir, databaseUrl });
  const times: number[] = [];
  try {
    for (let c = 0; c < count; c++) {
      const writes = Array.from({ length: group }, (_, w) => {
        const uid = uids[(c * group + w) % uids.length];
        const docId = expenseId(uid, (c + w) % EXPENSES);
        // A seq no later write uses: a write that leaves a document as it was sends no change.
        const data = { seq: -1 - c, totalCost: w };
        return { uid, writeId: `bare${group}-${c}-${w}`, ops: [{ op: 'merge' as const, collection: 'expenses', docId, data }] };
      });
      const t0 = performance.now();
      await storage.commitWrites(writes, decideOp);
      times.push(performance.now() - t0);
    }
  } finally {
    await storage.close();
  }
  return times;
}
