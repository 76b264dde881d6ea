import { useCallback, useState } from 'react';

import { useStableAction } from './useStableAction';

/**
 * One press handler per row key that keeps its identity across renders, so memoised rows
 * skip re-rendering when the list is rebuilt. Each handler runs the latest `action`, which
 * therefore always sees the current data rather than that of the render that made the row.
 */
export function useRowPress(action: (key: string) => void): (key: string) => () => void {
  const run = useStableAction(action);
  const [handlers] = useState(() => new Map<string, () => void>());
  return useCallback(
    (key: string) => {
      let handler = handlers.get(key);
      if (!handler) {
        handler = () => run(key);
        handlers.set(key, handler);
      }
      return handler;
    },
    [handlers, run],
  );
}
