/**
 * Client of the translation-management service. Every text the user sees comes from the
 * label tables; the client only offers a translation function, answering each key with
 * itself, so it is ready at once and never waits on the network.
 */
export interface TranslationClientSettings {
  url: string;
  accessKey: string;
  defaultLanguage: string;
}

export interface TranslationClient {
  readonly settings: TranslationClientSettings;
  isReady(): boolean;
  t(key: string): string;
}

export function createTranslationClient(settings: TranslationClientSettings): TranslationClient {
  return {
    settings,
    isReady: () => true,
    t: (key) => key,
  };
}

export const translationClient = createTranslationClient({
  url: process.env.EXPO_PUBLIC_TRANSLATIONS_URL ?? '',
  accessKey: process.env.EXPO_PUBLIC_TRANSLATIONS_KEY ?? '',
  defaultLanguage: 'en',
});
