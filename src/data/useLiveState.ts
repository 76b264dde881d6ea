import { useMemo, useRef, useState } from 'react';

/**
 * A piece of shared state that the stores read and change through `get` and `set`.
 * `get` answers the latest value set, also before React has rendered it, so that
 * operations started together (159 seeded expenses appended at once) each build on the
 * one before. `value` is the rendered value, for the screens.
 */
export interface LiveValue<T> {
  readonly value: T;
  get(): T;
  set(next: T): void;
}

export function useLiveState<T>(initial: T): LiveValue<T> {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const access = useMemo(
    () => ({
      get: () => latest.current,
      set: (next: T) => {
        latest.current = next;
        setValue(() => next);
      },
    }),
    [],
  );
  return { value, get: access.get, set: access.set };
}
