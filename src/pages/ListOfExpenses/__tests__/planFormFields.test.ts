/*
 * Checks which plan fields planFieldsOf writes, given the form's values and the expense as stored.
 * An empty value is left out when the stored expense had none, and otherwise written as a clearing
 * value.
 */
import { NO_PLAN_VALUES, planFieldsOf, planFormValues } from '../planFormFields';
import type { PlanFormValues, PlanOrigin } from '../planFormFields';

const OCCASIONS = [{ id: 'dinner', name: '', guests: 80 }];
/**
 * Serves both as the stored expense and, through planFormValues, as an untouched form; its cost is
 * 42.5 times 80 guests, 3400.
 */
const PRICED = { perGuest: { occasionId: 'dinner', price: 42.5 }, contributorId: 'parents' };

describe('the plan fields of the expense form', () => {
  // Clearing writes null for the price per guest but an empty string for an id, and gives no
  // totalCost, so the typed cost stands.
  it.each<[string, PlanFormValues, PlanOrigin['stored'], ReturnType<typeof planFieldsOf>]>([
    ['a plain new expense stores none of them', NO_PLAN_VALUES, undefined, {}],
    ['per guest of an occasion gone: no guests, no cost', { ...NO_PLAN_VALUES, perGuestOccasionId: 'brunch', perGuestPrice: '30' }, undefined, { perGuest: { occasionId: 'brunch', price: '30' }, totalCost: 0 }],
    ['both taken away from an expense that had them: cleared', NO_PLAN_VALUES, PRICED, { perGuest: null, contributorId: '' }],
    ['kept as they were: the cost follows the guests', planFormValues(PRICED), PRICED, { ...PRICED, totalCost: 3400 }],
    ['linked to a supplier: stored', { ...NO_PLAN_VALUES, supplierId: 'florist' }, undefined, { supplierId: 'florist' }],
    ['the supplier taken away from an expense linked to one: unlinked', NO_PLAN_VALUES, { supplierId: 'florist' }, { supplierId: '' }],
    ['another supplier picked: relinked', { ...planFormValues({ supplierId: 'florist' }), supplierId: 'band' }, { supplierId: 'florist' }, { supplierId: 'band' }],
  ])('%s', (_, values, stored, fields) => {
    expect(planFieldsOf(values, { occasions: OCCASIONS, stored })).toEqual(fields);
  });
});
