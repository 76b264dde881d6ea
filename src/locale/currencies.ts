import { regionOf } from '../../protocol/currency';
import { CURRENCY_CODES, currencyOfRegion } from '../../protocol/currencyCodes';
import EN from './currencyNames/en.json';
import ES from './currencyNames/es.json';
import FR from './currencyNames/fr.json';
import IT from './currencyNames/it.json';
import PT from './currencyNames/pt-PT.json';
import TR from './currencyNames/tr.json';
import { regionalLocale } from './deviceLocale';
import type { LocaleCode } from './labels';

/** A currency as the picker offers it. */
export interface CurrencyChoice {
  code: string;
  /** In the interface language: "Turkish lira", "livre turque". */
  name: string;
  /** As the language writes it beside an amount: "₺", "$US"; the code where it has none. */
  symbol: string;
}

// Hermes on Android has no Intl.DisplayNames: names written out by scripts/makeCurrencyNames.ts stand in.
const BUNDLED_NAMES: Record<LocaleCode, Readonly<Record<string, string>>> = { en: EN, es: ES, fr: FR, it: IT, 'pt-PT': PT, tr: TR };

function namesIn(locale: LocaleCode): (code: string) => string {
  const bundled = BUNDLED_NAMES[locale];
  if (typeof Intl.DisplayNames === 'function') {
    try {
      const names = new Intl.DisplayNames(locale, { type: 'currency', fallback: 'none' });
      return (code) => names.of(code) ?? bundled[code] ?? code;
    } catch {
      // An engine that has the class without currency names: the bundled table.
    }
  }
  return (code) => bundled[code] ?? code;
}

function symbolIn(locale: LocaleCode, code: string): string {
  for (const currencyDisplay of ['narrowSymbol', 'symbol'] as const) {
    try {
      const parts = new Intl.NumberFormat(locale, { style: 'currency', currency: code, currencyDisplay }).formatToParts(0);
      const symbol = parts.find((part) => part.type === 'currency')?.value;
      if (symbol) return symbol;
    } catch {
      // Older engines know no narrow symbol, some no parts at all: the next way, else the code.
    }
  }
  return code;
}

const choicesByLocale = new Map<LocaleCode, readonly CurrencyChoice[]>();

/** Every currency in circulation, named in the interface language and in its alphabetical order. */
export function currencyChoices(locale: LocaleCode): readonly CurrencyChoice[] {
  let choices = choicesByLocale.get(locale);
  if (!choices) {
    const nameOf = namesIn(locale);
    choices = CURRENCY_CODES.map((code) => ({ code, name: nameOf(code), symbol: symbolIn(locale, code) })).sort((a, b) =>
      a.name.localeCompare(b.name, locale),
    );
    choicesByLocale.set(locale, choices);
  }
  return choices;
}

/** A currency's line in the picker: "Euro (EUR, €)", "Swiss franc (CHF)". */
export function currencyLabel({ code, name, symbol }: CurrencyChoice): string {
  return symbol === code ? `${name} (${code})` : `${name} (${code}, ${symbol})`;
}

/** The currency a new budget starts in: that of the account's region (see `regionalLocale`). */
export function defaultCurrency(language: LocaleCode, device?: string): string {
  return currencyOfRegion(regionOf(regionalLocale(language, device))) ?? 'USD';
}
