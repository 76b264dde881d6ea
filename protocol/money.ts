import { currencyCodeOf } from './currency';

/** Amounts are money: two decimals at most, shown only when they are not zero. */
export const AMOUNT_MAX_DECIMALS = 2;

// Below half of the last shown decimal a format would print "0" or "-0".
const SMALLEST_SHOWN = 0.005;

/** The amount in `format` (one of at most two decimals), an amount that rounds to nothing as "0". */
export function formatFigure(amount: number, format: Intl.NumberFormat): string {
  return format.format(Math.abs(amount) < SMALLEST_SHOWN ? 0 : amount);
}

/**
 * A figure with a currency no code stands for: the text first and one unbreakable blank, so
 * "Fr 1,000" never wraps between the two.
 */
export function withCurrency(figure: string, currency: string): string {
  return currency ? `${currency}\u00a0${figure}` : figure;
}

interface MoneyFormats {
  /** Whole amounts: "25 000 €". */
  whole: Intl.NumberFormat;
  /** Any other amount, with all the currency's decimals: "950,50 €". */
  cents: Intl.NumberFormat;
}

// Built once per language and currency: amounts are shown in every row.
const moneyFormats = new Map<string, MoneyFormats>();

function moneyFormatsOf(locale: string, code: string): MoneyFormats {
  const key = `${locale}/${code}`;
  let formats = moneyFormats.get(key);
  if (!formats) {
    const cents = new Intl.NumberFormat(locale, { style: 'currency', currency: code });
    formats = { whole: new Intl.NumberFormat(locale, { style: 'currency', currency: code, minimumFractionDigits: 0 }), cents };
    moneyFormats.set(key, formats);
  }
  return formats;
}

// Read from the resolved digits, not from formatted parts, which not every engine gives.
function isWhole(amount: number, format: Intl.NumberFormat): boolean {
  const scale = 10 ** (format.resolvedOptions().maximumFractionDigits ?? AMOUNT_MAX_DECIMALS);
  return Math.round(Math.abs(amount) * scale) % scale === 0;
}

/**
 * An amount with its currency as the language writes money ("$1,234.50", "1 234,50 €",
 * "₺1.234,50"), a whole amount without decimals. The currency is a stored code or a symbol an
 * older version stored; any other text goes before the figure, as `withCurrency` puts it.
 * Blanks are unbreakable, so symbol and figure never wrap apart.
 */
export function formatMoneyText(amount: number, currency: string, locale: string): string {
  const shown = Math.abs(amount) < SMALLEST_SHOWN ? 0 : amount;
  const code = currencyCodeOf(currency, locale);
  if (code === undefined) {
    const figure = new Intl.NumberFormat(locale, { maximumFractionDigits: AMOUNT_MAX_DECIMALS }).format(shown);
    return withCurrency(figure, currency.trim());
  }
  const { whole, cents } = moneyFormatsOf(locale, code);
  return (isWhole(shown, cents) ? whole : cents).format(shown).replace(/ /g, '\u00a0');
}
