import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * One press handler per row key that keeps its identity across renders, so memoised rows
 * skip re-rendering when the list is rebuilt. Each handler runs the latest `action`, which
 * therefore always sees the current data rather than that of the render that made the row.
 */
export function useRowPress(action: (key: string) => void): (key: string) => () => void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [handlers] = useState(() => new Map<string, () => void>());
  return useCallback(
    (key: string) => {
      let handler = handlers.get(key);
      if (!handler) {
        handler = () => latest.current(key);
        handlers.set(key, handler);
      }
      return handler;
    },
    [handlers],
  );
}
