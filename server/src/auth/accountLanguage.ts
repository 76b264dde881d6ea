import type { DocumentStore } from '../storage/DocumentStore';

// The app keeps each account's settings, its interface language among them, in this document.
const SETTINGS_COLLECTION = 'userSettings';

/** The interface language stored in the account's settings, if any. */
export async function readAccountLanguage(documents: Pick<DocumentStore, 'getDocument'>, uid: string): Promise<string | undefined> {
  const settings = await documents.getDocument(SETTINGS_COLLECTION, uid);
  if (!settings) return undefined;
  try {
    const { language } = JSON.parse(settings.body) as { language?: unknown };
    return typeof language === 'string' && language !== '' ? language : undefined;
  } catch {
    return undefined;
  }
}
