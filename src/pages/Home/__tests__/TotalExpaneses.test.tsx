/*
 * Checks the banner's accessibility label in English for totals below, equal to and above the
 * budget, and for no budget.
 */
import { screen } from '@testing-library/react-native';

import { renderInEnglish } from '@/component/__tests__/renderInLocale';

import { TotalExpaneses } from '../TotalExpaneses';

describe('the total banner read out', () => {
  // In the last case a budget of 0 drops the budget part from the label, yet 300 is more than 0,
  // so it still ends in "over budget".
  it.each<[string, number, number, string]>([
    ['within the budget', 1500, 2000, 'A All The Expenses: €1,500, Budget €2,000; within budget'],
    ['exactly the budget', 2000, 2000, 'A All The Expenses: €2,000, Budget €2,000; within budget'],
    ['past the budget', 2500, 2000, 'A All The Expenses: €2,500, Budget €2,000; over budget'],
    ['costs and no budget set', 300, 0, 'A All The Expenses: €300; over budget'],
  ])('%s says in words what the chip says in colour', async (_name, total, budget, spoken) => {
    await renderInEnglish(
      <TotalExpaneses Heading="All The Expenses" WordAll="A" totalBudget={total} totalFixedBudget={budget} currencySymbol="€" onPress={jest.fn()} />,
    );
    // A string name must match the whole label, so order and punctuation are checked too.
    expect(screen.getByRole('button', { name: spoken })).toBeOnTheScreen();
  });
});
