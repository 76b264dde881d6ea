import { useMemo } from 'react';

import { formatMoney, formatNumberWithCommas, formatShare } from '@/data/amounts';
import type { AmountValue } from '@/data/amounts';

import { useLocale } from './LocaleProvider';

export interface AmountFormat {
  /** The interface language whose convention amounts follow. */
  locale: string;
  /** The figure alone: "12,500.5" in English, "12 500,5" in French. */
  formatAmount: (value: AmountValue | null | undefined) => string;
  /** The amount with its currency as the language writes money: "$12,500.50", "12 500,50 €". */
  formatMoney: (value: AmountValue | null | undefined, currency: string) => string;
  /** A whole-percent share: "25%" in English, "%25" in Turkish. */
  formatShare: (share: number | string) => string;
}

/** Amount formatting in the active interface language, for screens that need the text itself. */
export function useAmountFormat(): AmountFormat {
  const { currentLocale } = useLocale();
  return useMemo(
    () => ({
      locale: currentLocale,
      formatAmount: (value) => formatNumberWithCommas(value, currentLocale),
      formatMoney: (value, currency) => formatMoney(value, currency, currentLocale),
      formatShare: (share) => formatShare(share, currentLocale),
    }),
    [currentLocale],
  );
}
