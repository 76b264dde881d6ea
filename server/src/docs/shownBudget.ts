import type { BudgetStore } from '../storage/BudgetStore';

/** The budget a user's app shows: the one they are a partner or viewer of, else their own. */
export async function shownBudgetOf(storage: Pick<BudgetStore, 'membershipOf' | 'viewedBudgetOf'>, uid: string): Promise<string> {
  const membership = await storage.membershipOf(uid);
  if (membership?.member === uid) return membership.owner;
  return (await storage.viewedBudgetOf(uid)) ?? uid;
}
