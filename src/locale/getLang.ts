import { kv } from '@/platform/kv';

import { SUPPORTED_LOCALES } from './labels';
import type { LocaleCode } from './labels';
import { LANGUAGE_KEY } from './languageKey';

export { LANGUAGE_KEY };

export function isLocaleCode(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

/** The stored interface language, or "en" when none or an unknown one is stored. */
export async function getLang(): Promise<LocaleCode> {
  const stored = await kv.getItem(LANGUAGE_KEY);
  return isLocaleCode(stored) ? stored : 'en';
}
