/*
 * Passes a translation client down the tree by context, holding back the children while it is not
 * ready.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import { translationClient } from './translationClient';
import type { TranslationClient } from './translationClient';

/**
 * The default value lets useTranslate work outside a provider too, with the shared client.
 */
const TranslationContext = createContext<TranslationClient>(translationClient);

interface TranslationProviderProps {
  children: ReactNode;
  /** Shown in place of the children until the client is ready. */
  fallback: ReactNode;
  client?: TranslationClient;
}

export function TranslationProvider({ children, fallback, client = translationClient }: TranslationProviderProps) {
  if (!client.isReady()) return <>{fallback}</>;
  return <TranslationContext.Provider value={client}>{children}</TranslationContext.Provider>;
}

/** The client's translation function. */
export function useTranslate(): (key: string) => string {
  // Callers get t detached from its client, so an implementation must not rely on `this`.
  return useContext(TranslationContext).t;
}
