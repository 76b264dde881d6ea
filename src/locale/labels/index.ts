import { EN } from './EN';
import { ES } from './ES';
import { FR } from './FR';
import { IT } from './IT';
import { PT } from './PT';
import { TR } from './TR';

/** The label table of each interface language, by locale code; "pt-PT" is the only code with a region. */
export const LABELS = { en: EN, es: ES, it: IT, 'pt-PT': PT, fr: FR, tr: TR } as const;

export type LocaleCode = keyof typeof LABELS;

/** The interface languages in the order the language controls offer them. */
export const SUPPORTED_LOCALES: readonly LocaleCode[] = ['en', 'it', 'es', 'pt-PT', 'fr', 'tr'];
