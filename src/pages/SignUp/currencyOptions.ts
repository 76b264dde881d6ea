import type { DropdownOption } from '@/component/DropdownSelect';

const SYMBOLS = ['$', '€', '£', '¥', 'A$', 'C$', 'NZ$', '₹', '₨', 'S/', 'Bs.', '$U', '₡', '$U', '₲', 'L', 'RD$'];

/** The currency symbols a couple can budget in; each symbol is both what is shown and what is stored. */
export const currencyOptions: readonly DropdownOption<string>[] = SYMBOLS.map((symbol) => ({
  label: symbol,
  value: symbol,
}));
