import { readAmount } from '../../../protocol';
import type { Contributor, Expense } from '../records';

/** What one contributor stands for in the chosen expenses. */
export interface ContributorFigures {
  contributor: Contributor;
  pledged: number;
  /** The chosen costs given to them: expenses named theirs and payments named theirs. */
  assigned: number;
  paid: number;
  /** What they pledged or were given, whichever is more, less what they paid; never below 0. */
  toPay: number;
}

type Counted = Pick<Expense, 'totalCost' | 'costPaid' | 'isExpense' | 'payments' | 'contributorId'>;

const toCents = (value: number): number => Math.round(value * 100) / 100;

interface Share {
  assigned: number;
  paid: number;
}

/** Each contributor's assigned and paid amounts over the chosen expenses, by contributor id. */
function sharesOf(expenses: readonly Counted[]): Map<string, Share> {
  const shares = new Map<string, Share>();
  const add = (id: string | undefined, assigned: number, paid: number) => {
    if (!id) return;
    const share = shares.get(id) ?? { assigned: 0, paid: 0 };
    share.assigned += assigned;
    share.paid += paid;
    shares.set(id, share);
  };
  for (const expense of expenses) {
    // An option being compared is nobody's to pay.
    if (expense.isExpense !== true) continue;
    const cost = readAmount(expense.totalCost);
    const payments = expense.payments ?? [];
    if (payments.length === 0) {
      add(expense.contributorId, cost, readAmount(expense.costPaid));
      continue;
    }
    let scheduled = 0;
    for (const payment of payments) {
      const amount = readAmount(payment.amount);
      scheduled += amount;
      add(payment.contributorId || expense.contributorId, amount, payment.paid ? amount : 0);
    }
    // The cost the schedule does not cover yet is the expense's contributor's.
    if (cost > scheduled) add(expense.contributorId, cost - scheduled, 0);
  }
  return shares;
}

/** Every contributor's pledged, assigned, paid and still-to-pay amounts, in the contributors' order. */
export function contributorFigures(expenses: readonly Counted[], contributors: readonly Contributor[]): ContributorFigures[] {
  const shares = sharesOf(expenses);
  return contributors.map((contributor) => {
    const pledged = readAmount(contributor.pledged);
    const { assigned, paid } = shares.get(contributor.id) ?? { assigned: 0, paid: 0 };
    return {
      contributor,
      pledged,
      assigned: toCents(assigned),
      paid: toCents(paid),
      toPay: toCents(Math.max(0, Math.max(pledged, assigned) - paid)),
    };
  });
}

/** What the contributors pledged together: an estimated budget the couple may take. */
export function pledgedTotal(contributors: readonly Contributor[]): number {
  return toCents(contributors.reduce((total, contributor) => total + readAmount(contributor.pledged), 0));
}
