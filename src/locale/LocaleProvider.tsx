import { useCallback, useEffect, useRef, useState } from 'react';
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
  // The language as last set, for `changeLocale`, which stays the same function throughout.
  const latest = useRef<LocaleCode>(currentLocale);

  useEffect(() => {
    let mounted = true;
    // A failed read leaves the starting language in place.
    getLang()
      .then((code) => {
        if (!mounted) return;
        latest.current = code;
        setCurrentLocale(code);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  // Choosing the language already shown changes nothing, and writes nothing.
  const changeLocale = useCallback((code: string) => {
    if (!isLocaleCode(code) || code === latest.current) return;
    latest.current = code;
    setCurrentLocale(code);
    kv.setItem(LANGUAGE_KEY, code).catch(() => undefined);
  }, []);

  return <Provider value={{ translate: LABELS[currentLocale], currentLocale, changeLocale }}>{children}</Provider>;
}
