import { createContext, useContext } from 'react';
import type { Provider } from 'react';

/**
 * One shared context with an accessor that refuses to run outside its provider,
 * so a service used in the wrong place fails loudly instead of reading undefined.
 */
export function createCtx<T>(): readonly [() => T, Provider<T | undefined>] {
  const ctx = createContext<T | undefined>(undefined);
  function useCtx(): T {
    const value = useContext(ctx);
    if (value === undefined || value === null) {
      throw new Error('useCtx must be inside a Provider with a value');
    }
    return value;
  }
  return [useCtx, ctx.Provider] as const;
}
