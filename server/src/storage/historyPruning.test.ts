/*
 * Drives one HistoryPruning through successive commits, so each assertion builds on the counts the
 * earlier ones left and their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { HistoryEntry } from './DocumentStore';
import { HISTORY_PRUNE_SLACK, HistoryPruning } from './historyPruning';

const entries = (owner: string, count: number): HistoryEntry[] =>
  Array.from({ length: count }, () => ({ owner, author: owner, collection: 'expenses', docId: 'e', field: 'n', before: null, after: '1' }));

describe('history pruning', () => {
  it('prunes a budget on its first commit, then once it has gained more than the slack', () => {
    const pruning = new HistoryPruning();
    assert.deepEqual(pruning.due([...entries('a', 1), ...entries('b', 2)]), ['a', 'b'], 'counts unknown at first');
    assert.deepEqual(pruning.due(entries('a', HISTORY_PRUNE_SLACK)), []);
    // The previous commit left a at exactly 100, which is not yet due; one more makes 101. Here b
    // only goes from 0 to 1.
    assert.deepEqual(pruning.due([...entries('a', 1), ...entries('b', 1)]), ['a']);
    assert.deepEqual(pruning.due(entries('a', HISTORY_PRUNE_SLACK)), [], 'counted again from the prune');
    // With the 1 counted above, b reaches 102, past the slack of 100.
    assert.deepEqual(pruning.due(entries('b', HISTORY_PRUNE_SLACK + 1)), ['b'], 'one large commit is due at once');
    assert.deepEqual(pruning.due([]), []);
  });
});
