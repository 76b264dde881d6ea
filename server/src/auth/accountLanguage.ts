import { boolean, object, string } from 'valibot';
import type { InferOutput } from 'valibot';

import { PAYMENT_REMINDERS_FIELD, repaired } from '../../../protocol';

import type { DocumentStore } from '../storage/DocumentStore';
import { readStoredBody } from '../storage/storedBody';

// The app keeps each account's settings, its interface language among them, in this document.
export const SETTINGS_COLLECTION = 'userSettings';

// What the server reads of them; a field missing or of another type reads as unset.
const ACCOUNT_SETTINGS = object({
  language: repaired(string(), ''),
  currency: repaired(string(), ''),
  [PAYMENT_REMINDERS_FIELD]: repaired(boolean(), true),
});
export type AccountSettings = InferOutput<typeof ACCOUNT_SETTINGS>;

const UNSET: AccountSettings = { language: '', currency: '', [PAYMENT_REMINDERS_FIELD]: true };

/** The account's settings; all unset when it has none or none readable. */
export async function readAccountSettings(documents: Pick<DocumentStore, 'getDocument'>, uid: string): Promise<AccountSettings> {
  const settings = await documents.getDocument(SETTINGS_COLLECTION, uid);
  return (settings && readStoredBody(ACCOUNT_SETTINGS, settings.body)) ?? UNSET;
}

/** The interface language stored in the account's settings, if any. */
export async function readAccountLanguage(documents: Pick<DocumentStore, 'getDocument'>, uid: string): Promise<string | undefined> {
  const { language } = await readAccountSettings(documents, uid);
  return language !== '' ? language : undefined;
}

/**
 * The entry of a table keyed by primary language ("en", "pt", ...) for a language tag: "pt-PT"
 * and "pt-BR" alike get the Portuguese one, "en-GB" the English one; undefined when none fits.
 */
export function textsForLanguage<T>(table: Readonly<Record<string, T>>, languageTag: string | undefined): T | undefined {
  const primary = languageTag?.toLowerCase().split('-')[0];
  return primary && Object.hasOwn(table, primary) ? table[primary] : undefined;
}

/** The entry for the first of a browser's languages (Accept-Language, by quality, then order) that the table has. */
export function textsForAcceptLanguage<T>(table: Readonly<Record<string, T>>, acceptLanguage: string | undefined): T | undefined {
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return { tag, q: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.tag && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  for (const { tag } of ranked) {
    const texts = textsForLanguage(table, tag);
    if (texts) return texts;
  }
  return undefined;
}
