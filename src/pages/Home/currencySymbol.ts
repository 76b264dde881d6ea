import type { UserSettings } from '@/data/records';

/** The symbol put before every amount; "$" until the user has chosen one. */
export function currencySymbolOf(settings: Pick<UserSettings, 'currency'> | null | undefined): string {
  return settings?.currency || '$';
}
