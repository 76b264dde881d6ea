import { kv } from '@/platform/kv';
import { inviteLanguageOfLink } from '@/platform/sharing';

import { SUPPORTED_LOCALES } from './labels';
import type { LocaleCode } from './labels';
import { LANGUAGE_KEY } from './languageKey';

export { LANGUAGE_KEY };

export function isLocaleCode(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

/**
 * The stored interface language; with none chosen yet, that of the invitation mail whose link
 * opened the app, so that its landing speaks as the mail did; else "en".
 */
export async function getLang(): Promise<LocaleCode> {
  const stored = await kv.getItem(LANGUAGE_KEY);
  if (isLocaleCode(stored)) return stored;
  const mailed = inviteLanguageOfLink();
  return isLocaleCode(mailed) ? mailed : 'en';
}
