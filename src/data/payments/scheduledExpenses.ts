import { PLACED_AT_MOST, position } from '../joinedExpenses';
import { listChanges } from '../listChanges';
import type { Expense } from '../records';
import { hasDuePayments } from './schedule';

/**
 * The expenses with unpaid payments due, in the list's order, followed from one version of the
 * expense list to the next by the expenses that changed: an edit to an expense without a
 * schedule leaves the same list, so what reads it has nothing to do again.
 */
export class ScheduledExpenses {
  private expenses: readonly Expense[] = [];
  private scheduled: readonly Expense[] = [];

  of(expenses: readonly Expense[]): readonly Expense[] {
    if (expenses === this.expenses) return this.scheduled;
    const { added, removed } = listChanges(this.expenses, expenses);
    this.expenses = expenses;
    if (added.length + removed.length > PLACED_AT_MOST) {
      this.scheduled = expenses.filter(hasDuePayments);
      return this.scheduled;
    }
    const gone = new Set(removed);
    const arriving = added.filter(hasDuePayments);
    if (arriving.length === 0 && !this.scheduled.some((expense) => gone.has(expense))) return this.scheduled;
    const next = this.scheduled.filter((expense) => !gone.has(expense));
    for (const expense of arriving) next.splice(position(next, expense), 0, expense);
    this.scheduled = next;
    return next;
  }
}
