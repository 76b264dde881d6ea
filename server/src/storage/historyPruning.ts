import type { HistoryEntry } from './DocumentStore';

/**
 * Entries a budget may gain past its bound before it is pruned again. Pruning one row costs
 * about as much as pruning this many (the same few pages), so a commit prunes only the budgets
 * due; reads return no more than the bound meanwhile.
 */
export const HISTORY_PRUNE_SLACK = 100;
/** Budgets whose count is kept; past it the counts start over, each budget pruned once more. */
const COUNTED_BUDGETS = 10_000;

/**
 * Which budgets a commit prunes: those it added history to that have gained the slack since
 * this process last pruned them, and those it has not pruned yet (their count is unknown). A
 * commit that fails leaves the counts low by what it pruned: the budget then waits for more
 * entries before its next prune, bounded all the same.
 */
export class HistoryPruning {
  private readonly sincePrune = new Map<string, number>();

  /** The owners to prune after the commit that keeps `entries`; counted as pruned from here on. */
  due(entries: readonly HistoryEntry[]): string[] {
    const added = new Map<string, number>();
    for (const { owner } of entries) added.set(owner, (added.get(owner) ?? 0) + 1);
    if (this.sincePrune.size + added.size > COUNTED_BUDGETS) this.sincePrune.clear();
    const due: string[] = [];
    for (const [owner, count] of added) {
      const before = this.sincePrune.get(owner);
      const since = before === undefined ? Infinity : before + count;
      if (since > HISTORY_PRUNE_SLACK) due.push(owner);
      this.sincePrune.set(owner, since > HISTORY_PRUNE_SLACK ? 0 : since);
    }
    return due;
  }

}
