import { useState } from 'react';

/**
 * A list the user edits before saving it whole: while untouched it is the list as stored (a late
 * load, a partner's change show at once); from the first change on, it is what its user made.
 */
export function useListDraft<T>(shown: readonly T[]) {
  const [edited, setEdited] = useState<readonly T[] | null>(null);
  const [busy, setBusy] = useState(false);
  const draft = edited ?? shown;
  const edit = (next: (items: readonly T[]) => readonly T[]) => setEdited((items) => next(items ?? shown));

  return {
    draft,
    touched: edited !== null,
    change: (index: number, fields: Partial<T>) => edit((items) => items.map((item, at) => (at === index ? { ...item, ...fields } : item))),
    add: (item: T) => edit((items) => [...items, item]),
    remove: (index: number) => edit((items) => items.filter((_, at) => at !== index)),
    busy,
    /** Saves the draft as `clean` makes it; once saved, the stored list (which the device shows at once) is shown again. */
    save: async <U>(clean: (item: T) => U, onSave: (items: U[]) => Promise<boolean>) => {
      setBusy(true);
      try {
        if (await onSave(draft.map(clean))) setEdited(null);
      } finally {
        setBusy(false);
      }
    },
  };
}
