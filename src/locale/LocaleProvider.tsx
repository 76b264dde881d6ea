import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { createCtx } from '@/lib/createCtx';
import { kv } from '@/platform/kv';

import { LANGUAGE_KEY, getLang, isLocaleCode } from './getLang';
import { LABELS } from './labels';
import type { LabelTable } from './labels/EN';
import type { LocaleCode } from './labels';

export interface LocaleService {
  translate: LabelTable;
  currentLocale: LocaleCode;
  changeLocale: (code: string) => void;
}

const [useLocale, Provider] = createCtx<LocaleService>();

export { useLocale };

export function LocaleProvider({ children }: { children: ReactNode }) {
  const [currentLocale, setCurrentLocale] = useState<LocaleCode>('es');

  useEffect(() => {
    let mounted = true;
    // A failed read leaves the starting language in place.
    getLang()
      .then((code) => mounted && setCurrentLocale(code))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  const changeLocale = useCallback((code: string) => {
    if (!isLocaleCode(code)) return;
    setCurrentLocale(code);
    kv.setItem(LANGUAGE_KEY, code).catch(() => undefined);
  }, []);

  return <Provider value={{ translate: LABELS[currentLocale], currentLocale, changeLocale }}>{children}</Provider>;
}
