import { boolean, object, string } from 'valibot';
import type { InferOutput } from 'valibot';

import { PAYMENT_REMINDERS_FIELD, repaired } from '../../../protocol';

import type { DocumentStore } from '../storage/DocumentStore';
import { readStoredBody } from '../storage/storedBody';

import { SETTINGS_COLLECTION } from './collections';

// What the server reads of an account's settings, its interface language among them; a field missing or of another type reads as unset.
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
