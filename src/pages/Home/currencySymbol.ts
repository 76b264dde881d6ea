import type { UserSettings } from '@/data/records';

/** The budget's currency: an ISO code, or a symbol older versions stored; "$" until one is chosen. */
export function currencySymbolOf(settings: Pick<UserSettings, 'currency'> | null | undefined): string {
  return settings?.currency || '$';
}
