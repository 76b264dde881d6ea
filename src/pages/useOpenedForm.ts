import { useEffect, useRef, useState } from 'react';
import type { FieldValues, Path, PathValue, UseFormReturn } from 'react-hook-form';

import type { FieldEdits } from '@/data/changedFields';

import { followShown, formEdits } from './formEdits';

interface OpenedForm<V extends FieldValues> {
  /** The values the form opens with; give them to `useForm` as its `defaultValues`. */
  initial: V;
  /** The values the form showed before its user changed them (a field's latest shown value while untouched). */
  opened(): V;
  /** What a save sends: the fields changed since the form opened, and their opened values; of `values` when given (the checked ones). */
  edits(values?: V): FieldEdits<V>;
}

type FormParts<V extends FieldValues> = Pick<UseFormReturn<V>, 'getValues' | 'setValue' | 'reset'>;

/**
 * Keeps a form on what its user typed from the first keystroke while the record it shows
 * changes: `shown` (the form's values for the record as it stands now) reaches only the
 * fields the user has not touched, and the form is never reset under them. Only a new
 * `opening` (another mode or another record of the same screen) starts the form afresh.
 */
export function useOpenedForm<V extends FieldValues>(shown: V, opening: string, form: FormParts<V>): OpenedForm<V> {
  const { getValues, setValue, reset } = form;
  const [initial] = useState(shown);
  const opened = useRef(initial);
  const openedFor = useRef(opening);

  // Runs after each render that hands a new `shown`; a field already showing it is left alone.
  useEffect(() => {
    if (openedFor.current !== opening) {
      openedFor.current = opening;
      opened.current = shown;
      reset(shown);
      return;
    }
    const next = followShown(opened.current, getValues(), shown);
    opened.current = next.opened;
    for (const [key, value] of Object.entries(next.updates)) {
      setValue(key as Path<V>, value as PathValue<V, Path<V>>);
    }
  }, [shown, opening, getValues, setValue, reset]);

  return {
    initial,
    opened: () => opened.current,
    edits: (values = getValues()) => formEdits(opened.current, values),
  };
}
