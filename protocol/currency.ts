import { CURRENCY_CODES, currencyOfRegion } from './currencyCodes';

const KNOWN_CODES = new Set(CURRENCY_CODES);

// The region a language stands for when its tag names none.
const LANGUAGE_REGIONS: Readonly<Record<string, string>> = { en: 'US', fr: 'FR', es: 'ES', it: 'IT', pt: 'PT', tr: 'TR', de: 'DE' };

/**
 * The region of a locale tag ("es-MX" → "MX", "pt-PT" → "PT"), else the one its language stands
 * for ("fr" → "FR"). Read from the tag itself: Hermes has no `Intl.Locale`.
 */
export function regionOf(locale: string | undefined): string | undefined {
  if (!locale) return undefined;
  const [language, ...subtags] = locale.split(/[-_]/);
  const region = subtags.find((subtag) => /^[A-Za-z]{2}$/.test(subtag));
  return region?.toUpperCase() ?? LANGUAGE_REGIONS[language.toLowerCase()];
}

// Every currency written "$" on its own; a "$" stored by an older version means the region's one if it is among them.
const DOLLARS_AND_PESOS = new Set(['USD', 'CAD', 'AUD', 'NZD', 'SGD', 'HKD', 'MXN', 'ARS', 'CLP', 'COP', 'CUP', 'DOP']);

interface LegacySymbol {
  /** The currency the symbol stood for in the list it was picked from. */
  usual: string;
  /** Other currencies written the same way, taken when the account's region uses one of them. */
  alsoIn?: ReadonlySet<string>;
}

// The symbols older versions stored instead of a code, each once.
const LEGACY_SYMBOLS: ReadonlyMap<string, LegacySymbol> = new Map([
  ['$', { usual: 'USD', alsoIn: DOLLARS_AND_PESOS }],
  ['€', { usual: 'EUR' }],
  ['£', { usual: 'GBP' }],
  ['¥', { usual: 'JPY', alsoIn: new Set(['CNY']) }],
  ['A$', { usual: 'AUD' }],
  ['C$', { usual: 'CAD', alsoIn: new Set(['NIO']) }],
  ['NZ$', { usual: 'NZD' }],
  ['₹', { usual: 'INR' }],
  ['₨', { usual: 'PKR', alsoIn: new Set(['LKR', 'NPR', 'MUR', 'SCR']) }],
  ['S/', { usual: 'PEN' }],
  ['Bs.', { usual: 'VES', alsoIn: new Set(['BOB']) }],
  ['$U', { usual: 'UYU' }],
  ['₡', { usual: 'CRC' }],
  ['₲', { usual: 'PYG' }],
  ['L', { usual: 'HNL', alsoIn: new Set(['ALL', 'MDL', 'LSL', 'SZL']) }],
  ['RD$', { usual: 'DOP' }],
]);

/** Whether a stored currency is a code of the list. */
export function isCurrencyCode(stored: string): boolean {
  return KNOWN_CODES.has(stored);
}

/**
 * The ISO code of a stored currency: a code as it is, a symbol stored by an older version as
 * the currency it stood for (an ambiguous one, "$", by the region of `locale`), anything else
 * as undefined.
 */
export function currencyCodeOf(stored: string, locale: string | undefined): string | undefined {
  const trimmed = stored.trim();
  if (KNOWN_CODES.has(trimmed.toUpperCase())) return trimmed.toUpperCase();
  const legacy = LEGACY_SYMBOLS.get(trimmed);
  if (!legacy) return undefined;
  const regional = currencyOfRegion(regionOf(locale));
  return regional !== undefined && legacy.alsoIn?.has(regional) ? regional : legacy.usual;
}
