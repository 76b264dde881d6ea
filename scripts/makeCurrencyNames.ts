/**
 * Writes the currency names of every interface language into src/locale/currencyNames/, from
 * Node's full ICU, for engines without `Intl.DisplayNames` (Hermes on Android).
 * Run with `npx tsx scripts/makeCurrencyNames.ts` after the currency list or a language changes.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CURRENCY_CODES } from '../protocol/currencyCodes';
import { SUPPORTED_LOCALES } from '../src/locale/labels';

const folder = join(import.meta.dirname, '../src/locale/currencyNames');

for (const locale of SUPPORTED_LOCALES) {
  const names = new Intl.DisplayNames(locale, { type: 'currency' });
  const table = Object.fromEntries(CURRENCY_CODES.map((code) => [code, names.of(code) ?? code]));
  writeFileSync(join(folder, `${locale}.json`), `${JSON.stringify(table, null, 1)}\n`);
}
