import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { createCtx } from '@/lib/createCtx';
import { kv } from '@/platform/kv';
import { showPageLanguage } from '@/platform/page';

import { LANGUAGE_KEY, getLang, isLocaleCode } from './getLang';
import { loadLabels, loadedLabels } from './labels';
import type { LabelTable } from './labels/EN';
import type { LocaleCode } from './labels';

export interface LocaleService {
  translate: LabelTable;
  currentLocale: LocaleCode;
  changeLocale: (code: string) => void;
}

const [useLocale, Provider] = createCtx<LocaleService>();

export { useLocale };

interface Shown {
  code: LocaleCode;
  table: LabelTable;
}

const ENGLISH: LocaleCode = 'en';

/** The table of `code`, or English (always at hand) when that table cannot be fetched. */
async function tableOrEnglish(code: LocaleCode): Promise<Shown> {
  try {
    return { code, table: await loadLabels(code) };
  } catch (error) {
    console.error(`The "${code}" texts could not be loaded; showing English:`, error);
    return { code: ENGLISH, table: await loadLabels(ENGLISH) };
  }
}

interface LocaleProviderProps {
  children: ReactNode;
  /** Shown in place of the children until the start language's table is in (a moment; no text of another language ever shows). */
  fallback?: ReactNode;
}

export function LocaleProvider({ children, fallback = null }: LocaleProviderProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  // The language shown, and the one last asked for (shown, or its table on the way), for
  // `changeLocale`, which stays the same function throughout.
  const shownCode = useRef<LocaleCode | null>(null);
  const latest = useRef<LocaleCode | null>(null);

  const show = useCallback((next: Shown) => {
    shownCode.current = next.code;
    setShown(next);
  }, []);

  useEffect(() => {
    let mounted = true;
    // A failed read starts in English, as a first start does.
    getLang()
      .catch(() => ENGLISH)
      .then(tableOrEnglish)
      .then((start) => {
        if (!mounted) return;
        latest.current = start.code;
        show(start);
      });
    return () => {
      mounted = false;
    };
  }, [show]);

  // Choosing the language already asked for changes nothing, and writes nothing. The choice is
  // stored at once; the screens turn when its table is in, unless another choice came since.
  const changeLocale = useCallback(
    (code: string) => {
      if (!isLocaleCode(code) || code === latest.current) return;
      latest.current = code;
      kv.setItem(LANGUAGE_KEY, code).catch(() => undefined);
      const table = loadedLabels(code);
      if (table) return show({ code, table });
      loadLabels(code).then(
        (fetched) => {
          if (latest.current === code) show({ code, table: fetched });
        },
        (error: unknown) => {
          console.error(`The "${code}" texts could not be loaded; keeping the language shown:`, error);
          // Choosing this language again fetches its table again.
          if (latest.current === code) latest.current = shownCode.current;
        },
      );
    },
    [show],
  );

  const shownLanguage = shown?.code;
  useEffect(() => {
    if (shownLanguage) showPageLanguage(shownLanguage);
  }, [shownLanguage]);

  if (!shown) return <>{fallback}</>;
  return <Provider value={{ translate: shown.table, currentLocale: shown.code, changeLocale }}>{children}</Provider>;
}
