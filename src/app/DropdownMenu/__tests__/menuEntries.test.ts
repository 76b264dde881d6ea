/*
 * Checks which actions `entriesOf` offers for each mode, to someone who may edit the budget and to
 * someone who may only view it.
 */
import { entriesOf } from '../menuEntries';

describe('menu entries', () => {
  const actions = (mode: string, editable: boolean) => entriesOf(mode, editable).map((entry) => entry.action);

  it.each([
    ['Home', ['rateUs', 'summary', 'categories', 'upcomingPayments', 'weddingPlan', 'suppliers', 'shareBudget', 'history', 'products', 'language', 'contact', 'deleteAccount', 'signOut']],
    ['AddAllHomeExpense', []],
  ])('offers a viewer of the budget nothing that leads to a form in %s', (mode, offered) => {
    // Order counts too: of Home's 14 entries a viewer keeps 13, losing `estimatedBudget`.
    expect(actions(mode, false)).toEqual(offered);
  });

  it('offers its owner and partner every entry, the history among them', () => {
    expect(actions('Home', true)).toContain('estimatedBudget');
    expect(actions('Home', true)).toContain('history');
    expect(actions('AddAllHomeExpense', true)).toEqual(['newExpense', 'chooseExpenses', 'addCategory']);
  });
});
