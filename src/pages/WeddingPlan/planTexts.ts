import { countLabel } from '@/locale/countText';
import type { LabelTable } from '@/locale/labels/EN';
import type { Occasion } from '@/data/records';

const SUGGESTED_NAMES: Readonly<Record<string, keyof LabelTable>> = {
  ceremony: 'PLAN_OCCASION_CEREMONY',
  reception: 'PLAN_OCCASION_RECEPTION',
  dinner: 'PLAN_OCCASION_DINNER',
};

/** An occasion's name: the couple's own, else the suggested one's in the interface language. */
export function occasionName(occasion: Pick<Occasion, 'id' | 'name'>, translate: LabelTable): string {
  if (occasion.name) return occasion.name;
  return Object.hasOwn(SUGGESTED_NAMES, occasion.id) ? translate[SUGGESTED_NAMES[occasion.id]] : '';
}

/** "156 days to go", "The wedding is today", "Married 3 days ago". */
export function countdownText(days: number, locale: string, translate: LabelTable): string {
  if (days === 0) return translate.PLAN_TODAY;
  if (days > 0) return countLabel(days, locale, translate.PLAN_DAYS_LEFT_ONE, translate.PLAN_DAYS_LEFT_OTHER);
  return countLabel(-days, locale, translate.PLAN_DAYS_AGO_ONE, translate.PLAN_DAYS_AGO_OTHER);
}

const monthFormats = new Map<string, Intl.DateTimeFormat>();

/** "Mar 2027" for "2027-03", in the interface language. */
export function monthName(month: string, locale: string): string {
  let format = monthFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { month: 'short', year: 'numeric', timeZone: 'UTC' });
    monthFormats.set(locale, format);
  }
  return format.format(new Date(`${month}-01T00:00:00Z`));
}
