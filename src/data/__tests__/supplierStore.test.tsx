/*
 * Takes one account through the life of its suppliers in a single long test: typed names become an
 * offer, the offer a linked supplier, and that supplier is later removed. Every step goes through
 * the store's actions and then waits for the lists in memory to follow, because they are fed by
 * live queries and may lag behind the action's own result. The steps build on each other, so their
 * order matters.
 */
import { withLiveBackend } from './support/withLiveBackend';

import type { NewExpense } from '../defaultExpenses';
import { supplierOffersSelector } from '../supplierSelectors';
import { supplierToAdd } from '../useSupplierHook';
import { eventually, renderStores, signUp } from './support/renderStores';

withLiveBackend();

/**
 * The provider is free text with no supplier linked, which is what makes an expense a candidate
 * for an offer.
 */
const expense = (uid: string, name: string, provider: string): NewExpense => ({
  name,
  provider,
  totalCost: 100,
  costPaid: 0,
  categoryId: null,
  categoryRef: '',
  providerWebsite: '',
  description: '',
  isExpense: true,
  createdBy: uid,
});

describe('the supplier list in memory, over its own live query', () => {
  it('makes a supplier of a name typed in expenses, links them, and unlinks them when the supplier goes', async () => {
    const stores = await renderStores();
    const uid = await signUp(stores);
    const state = () => stores.current.state;
    for (const [name, provider] of [['arch', 'Flora'], ['bouquet', ' flora '], ['cake', 'Cakes']]) await state().addExpense(expense(uid, name, provider));
    await eventually(() => expect(state().expenses).toHaveLength(3));

    // Named as first typed, in the list's order.
    const offers = supplierOffersSelector()(state().suppliers, state().expenses);
    expect(offers.map((offer) => [offer.name, offer.expenses.length])).toEqual([['Cakes', 1], ['Flora', 2]]);
    // Index 1 is Flora, since offers are sorted by name and Cakes comes first.
    expect(await state().takeUpOffer(offers[1])).toBe(true);
    await eventually(() => expect(state().suppliers.map((supplier) => supplier.name)).toEqual(['Flora']));
    const [flora] = state().suppliers;
    // arrayContaining ignores order, and the ?? '' lets an expense without a link compare as an
    // empty string.
    await eventually(() =>
      expect(state().expenses.map((entry) => [entry.name, entry.supplierId ?? ''])).toEqual(
        expect.arrayContaining([['bouquet', flora.id], ['arch', flora.id], ['cake', '']]),
      ),
    );

    // The form's "make a supplier" finds the one of that name rather than making a second.
    expect(await state().supplierIdFor('FLORA', '')).toBe(flora.id);
    // The id is made before anything is stored, so the test can find this supplier again by
    // band.id.
    const band = supplierToAdd({ name: 'Band', phone: '+34 600' });
    expect(await state().addSupplier(band)).toBe(true);
    await eventually(() => expect(state().suppliers.map((supplier) => supplier.name)).toEqual(['Band', 'Flora']));

    // The edit passes the status it expects to replace along with the new one.
    expect(await state().editSupplier(band.id, { changed: { status: 'booked' }, expected: { status: 'considering' } })).toBe(true);
    await eventually(() => expect(state().suppliers.find((supplier) => supplier.id === band.id)?.status).toBe('booked'));

    expect(await state().removeSupplier(flora)).toBe(true);
    await eventually(() => expect(state().suppliers.map((supplier) => supplier.name)).toEqual(['Band']));
    // Its expenses stay, unlinked, with the supplier text typed in them.
    await eventually(() =>
      expect(state().expenses.map((entry) => [entry.name, entry.supplierId ?? '', entry.provider])).toEqual(
        expect.arrayContaining([['arch', '', 'Flora'], ['bouquet', '', ' flora ']]),
      ),
    );

    // A restart reads the list back from the device and the server.
    stores.unmount();
    // No sign-up this time: the session and the data outlive the unmount, as sign-out and clean-up
    // wait until the test ends. Flora must not return, and Band must come back with its edited
    // status.
    const restarted = await renderStores();
    await eventually(() => expect(restarted.current.state.suppliers.map((supplier) => [supplier.name, supplier.status, supplier.phone])).toEqual([['Band', 'booked', '+34 600']]));
  });
});
