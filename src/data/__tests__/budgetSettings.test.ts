/*
 * Checks how settings are divided between a budget's owner and a partner. Reading lays the owner's
 * budget fields over the partner's own settings, and writing splits one change into the part for
 * each.
 */
import { budgetFieldsOf, splitBudgetFields } from '../budgetSettings';

describe("the budget's fields of the settings", () => {
  it("hide a partner's own leftovers of an earlier budget where the owner has none", () => {
    const partnerOwn = { userId: 'p', language: 'fr', weddingDate: '2026-01-01', occasions: [{ id: 'o', name: '', guests: 9 }] };
    const owner = { userId: 'o', language: 'en', currency: '€', estimatedBudget: 900, contributors: [] };
    // The spread only hides the partner's old wedding date if the owner's fields carry that key
    // with undefined, since a key left out would let the old value through.
    expect({ ...partnerOwn, ...budgetFieldsOf(owner) }).toEqual({
      userId: 'p',
      language: 'fr',
      currency: '€',
      estimatedBudget: 900,
      weddingDate: undefined,
      occasions: undefined,
      contributors: [],
    });
  });

  it("send a partner's change of the plan to the owner's settings and the rest to their own", () => {
    expect(splitBudgetFields({ language: 'it', weddingDate: '2027-06-20', contributors: [] })).toEqual({
      budget: { weddingDate: '2027-06-20', contributors: [] },
      own: { language: 'it' },
    });
  });
});
