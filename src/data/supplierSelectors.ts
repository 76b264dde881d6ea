import { memoByIdentity } from './budgetSelectors';
import { sameName } from './categoryEdits';
import { duePayments } from './payments/schedule';
import type { DuePayment } from './payments/schedule';
import { moneyPlanOf } from './plan/moneyPlan';
import type { PlanFigures } from './plan/moneyPlan';
import type { Expense, Supplier } from './records';
import { compareText } from './textOrder';

/** The supplier an expense is linked to, when the budget still holds it. */
export function supplierOf(expense: Pick<Expense, 'supplierId'>, suppliers: readonly Supplier[]): Supplier | undefined {
  return expense.supplierId ? suppliers.find((supplier) => supplier.id === expense.supplierId) : undefined;
}

/** The budget's supplier of that name, letter case and blanks aside. */
export function supplierNamed(name: string, suppliers: readonly Supplier[]): Supplier | undefined {
  return name.trim() ? suppliers.find((supplier) => sameName(supplier.name, name)) : undefined;
}

/** What the couple spend with one supplier. */
export interface SupplierFigures {
  /** The chosen expenses: how many, what they cost, what is paid. */
  chosen: PlanFigures;
  /** Their cost less what is paid; below 0 when more was paid. */
  toPay: number;
  /** Expenses not chosen, such as a quote being compared: counted apart. */
  options: { count: number; cost: number };
  /** The unpaid payments of its expenses, oldest due first. */
  due: DuePayment[];
}

export function supplierFigures(expenses: readonly Expense[]): SupplierFigures {
  const { chosen, options } = moneyPlanOf([], expenses);
  return { chosen, toPay: chosen.cost - chosen.paid, options, due: duePayments(expenses) };
}

/** The expenses linked to each supplier, by its id, in the expense list's order. */
export const expensesBySupplierSelector = () =>
  memoByIdentity((suppliers: readonly Supplier[], expenses: readonly Expense[]): ReadonlyMap<string, Expense[]> => {
    const bySupplier = new Map<string, Expense[]>(suppliers.map((supplier) => [supplier.id, []]));
    for (const expense of expenses) if (expense.supplierId) bySupplier.get(expense.supplierId)?.push(expense);
    return bySupplier;
  });

/** A supplier name typed into expenses that no supplier stands for yet. */
export interface SupplierOffer {
  /** As first typed. */
  name: string;
  /** The first link typed with it. */
  website: string;
  /** The expenses naming it, linked to no supplier. */
  expenses: Expense[];
  /** The budget's supplier of that name, when there is one: the offer links them to it. */
  supplier?: Supplier;
}

/**
 * The supplier texts of expenses linked to no supplier the budget holds, one offer per name
 * (letter case and blanks aside), by name. Nothing is written: the user decides.
 */
export const supplierOffersSelector = () =>
  memoByIdentity((suppliers: readonly Supplier[], expenses: readonly Expense[]): SupplierOffer[] => {
    const known = new Set(suppliers.map((supplier) => supplier.id));
    const offers: SupplierOffer[] = [];
    for (const expense of expenses) {
      const name = expense.provider.trim();
      if (!name || (expense.supplierId && known.has(expense.supplierId))) continue;
      const offer = offers.find((entry) => sameName(entry.name, name));
      if (offer) {
        offer.expenses.push(expense);
        offer.website ||= expense.providerWebsite.trim();
      } else {
        offers.push({ name, website: expense.providerWebsite.trim(), expenses: [expense], supplier: supplierNamed(name, suppliers) });
      }
    }
    return offers.sort((a, b) => compareText(a.name, b.name));
  });
