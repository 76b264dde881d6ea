/*
 * Checks that the shared state's operations can be called before the stores' code is in.
 * `lateStores` builds a part that renders nothing until `deliver` is called and counts how often
 * it is asked to preload. The test calls an operation early, sees a fetch requested and the
 * promise still open, then delivers the stores and waits for the write to go through.
 */
import { withLiveBackend } from '@/data/__tests__/support/withLiveBackend';

import { useSyncExternalStore } from 'react';

import { BudgetStores } from '@/app/BudgetStores';
import type { BudgetStoresProps } from '@/app/BudgetStores';
import type { StoresPart } from '@/app/StateProvider';
import { eventually, renderStores, signUp } from '@/data/__tests__/support/renderStores';

withLiveBackend();

/** The stores as the app gets them: nothing until their code "arrives" (`deliver`), fetched on `preload`. */
function lateStores(): { part: StoresPart; fetches: () => number; deliver: () => void } {
  let arrived = false;
  let fetches = 0;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Late(props: BudgetStoresProps) {
    const shown = useSyncExternalStore(subscribe, () => arrived);
    return shown ? <BudgetStores {...props} /> : null;
  }
  // Counts the request but delivers nothing, so the test can look at the time between asking for
  // the stores and their arrival.
  Late.preload = async () => {
    fetches += 1;
  };
  return {
    part: Late,
    fetches: () => fetches,
    deliver() {
      arrived = true;
      // Loops over a copy, since a listener may subscribe or unsubscribe while it is being called.
      for (const listener of [...listeners]) listener();
    },
  };
}

describe('the shared state before the stores have come', () => {
  it('offers every operation from the start: one called early asks for the stores and runs once they are in', async () => {
    const late = lateStores();
    const stores = await renderStores(late.part);
    const uid = await signUp(stores);
    // Rendering and signing up may already have asked for the stores, so only a rise above this
    // count is put down to the early call.
    const fetchesBefore = late.fetches();

    // A promise cannot be asked whether it has settled, so this flag records it.
    let settled = false;
    const saving = stores.current.state.createDefaualtUserSetting(uid, '€', 0).then((saved) => {
      settled = true;
      return saved;
    });
    expect(late.fetches()).toBeGreaterThan(fetchesBefore);
    // Nothing runs the write while the stores are away.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);

    late.deliver();
    expect(await saving).toBe(true);
    await eventually(() => expect(stores.current.state.userSettings).toMatchObject({ userId: uid, currency: '€' }));
    stores.unmount();
  });
});
