import { numberFormat } from '@/data/amounts';

import type { LabelTable } from './labels/EN';

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralRulesOf(locale: string): Intl.PluralRules {
  let rules = pluralRules.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    pluralRules.set(locale, rules);
  }
  return rules;
}

/**
 * "1 expense", "2 expenses": the count in the language's digits with the word in the form its
 * plural rules choose (French says "0 dépense", English "0 expenses").
 */
export function expenseCountText(count: number, locale: string, translate: LabelTable): string {
  const word = pluralRulesOf(locale).select(count) === 'one' ? translate.TITLE_ONE_EXPENSE : translate.TITLE_EXPENSES;
  return `${numberFormat(locale, 0).format(count)} ${word}`;
}
