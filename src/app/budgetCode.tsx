import { useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';

import type * as BudgetModule from './screens';

type BudgetCode = typeof BudgetModule;

let loaded: BudgetCode | undefined;
let pending: Promise<BudgetCode> | undefined;
const listeners = new Set<() => void>();

/**
 * The budget's code: every screen past the signed-out ones, the stores, the document client.
 * Every fetch of it goes through here, so that the web build makes one chunk of it (what two
 * chunks share would go to a part loaded at start) and each part drawn from it shows as it
 * arrives. A failed fetch is not kept: the next call fetches again.
 */
export function budgetCode(): Promise<BudgetCode> {
  pending ??= import('./screens').then(
    (code) => {
      loaded = code;
      for (const listener of [...listeners]) listener();
      return code;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A component of the budget's code: nothing until that code is in, which `preload` (or any other fetch of it) brings. */
export function budgetPart<P extends object>(pick: (code: BudgetCode) => ComponentType<P>): ComponentType<P> & { preload: () => Promise<unknown> } {
  function Part(props: P) {
    const code = useSyncExternalStore(subscribe, () => loaded);
    if (!code) return null;
    const Component = pick(code);
    return <Component {...props} />;
  }
  Part.preload = () =>
    budgetCode().catch((error: unknown) => {
      // The screen that needs the code shows the failure with a retry; a part waits for that.
      console.error('The budget could not be loaded:', error);
    });
  return Part;
}
