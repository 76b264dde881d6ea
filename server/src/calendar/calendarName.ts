import { textsForLanguage } from '../languageTables';

// The name a calendar app lists the feed under, in the app's six languages.
const NAMES: Readonly<Record<string, string>> = {
  en: 'Wedding payments',
  es: 'Pagos de la boda',
  it: 'Pagamenti del matrimonio',
  pt: 'Pagamentos do casamento',
  fr: 'Paiements du mariage',
  tr: 'Düğün ödemeleri',
};

export function calendarName(language: string | undefined): string {
  return textsForLanguage(NAMES, language) ?? NAMES.en;
}
