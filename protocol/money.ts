/** Amounts are money: two decimals at most, shown only when they are not zero. */
export const AMOUNT_MAX_DECIMALS = 2;

// Below half of the last shown decimal a format would print "0" or "-0".
const SMALLEST_SHOWN = 0.005;

/** The amount in `format` (one of at most two decimals), an amount that rounds to nothing as "0". */
export function formatFigure(amount: number, format: Intl.NumberFormat): string {
  return format.format(Math.abs(amount) < SMALLEST_SHOWN ? 0 : amount);
}

/**
 * A figure with its currency: the symbol first and one unbreakable blank, in every language and
 * wherever it shows (app, mail, calendar), so "$ 1,000" never wraps between symbol and figure.
 */
export function withCurrency(figure: string, currency: string): string {
  return currency ? `${currency}\u00a0${figure}` : figure;
}
