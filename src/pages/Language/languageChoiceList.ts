import type { LocaleCode } from '@/locale/labels';

/** Each language in its own name, in the order the screen lists them. */
export const LANGUAGE_CHOICES: readonly (readonly [caption: string, code: LocaleCode])[] = [
  ['English', 'en'],
  ['Español', 'es'],
  ['Français', 'fr'],
  ['Italiano', 'it'],
  ['Português', 'pt-PT'],
  ['Türkçe', 'tr'],
];
