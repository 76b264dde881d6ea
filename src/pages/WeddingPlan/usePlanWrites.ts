import { useSharedState } from '@/app/StateProvider';
import { repricings } from '@/data/plan/guestFigures';
import type { Contributor, Occasion, UserSettings } from '@/data/records';

/**
 * The plan's writes, each to the budget's settings (the owner's, for a partner too). New guest
 * counts also store the cost of every per-guest expense they price anew, so every total, export
 * and partner reads the same cost without knowing how it was priced.
 */
export function usePlanWrites() {
  const updateUserSettingData = useSharedState((state) => state.updateUserSettingData);
  const editExpense = useSharedState((state) => state.editExpense);
  const expenses = useSharedState((state) => state.expenses);

  const saveSettings = (fields: Partial<UserSettings>) => updateUserSettingData(fields);

  const saveOccasions = async (occasions: Occasion[]): Promise<boolean> => {
    const saved = await updateUserSettingData({ occasions });
    const repriced = await Promise.all(
      repricings(expenses, occasions).map(({ expense, totalCost }) =>
        editExpense(expense.id, { changed: { totalCost }, expected: { totalCost: expense.totalCost } }),
      ),
    );
    return saved && repriced.every(Boolean);
  };

  const saveContributors = (contributors: Contributor[]) => updateUserSettingData({ contributors });

  return { saveSettings, saveOccasions, saveContributors };
}
