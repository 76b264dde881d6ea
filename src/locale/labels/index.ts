import { EN } from './EN';
import type { LabelTable } from './EN';

/** The interface languages by locale code; "pt-PT" is the only code with a region. */
export type LocaleCode = 'en' | 'es' | 'it' | 'pt-PT' | 'fr' | 'tr';

/** The interface languages in the order the language controls offer them. */
export const SUPPORTED_LOCALES: readonly LocaleCode[] = ['en', 'it', 'es', 'pt-PT', 'fr', 'tr'];

// English rides in the bundle: it is the language of a first start and the one shown when
// another table cannot be fetched. Each other table is a chunk of its own, fetched when its
// language is first needed, so a start loads the one table it shows.
const FETCH_TABLE: Record<LocaleCode, () => Promise<LabelTable>> = {
  en: () => Promise.resolve(EN),
  es: () => import('./ES').then((module) => module.ES),
  it: () => import('./IT').then((module) => module.IT),
  'pt-PT': () => import('./PT').then((module) => module.PT),
  fr: () => import('./FR').then((module) => module.FR),
  tr: () => import('./TR').then((module) => module.TR),
};

const loaded = new Map<LocaleCode, LabelTable>([['en', EN]]);

/** The table of a language already in memory, so a switch to it needs no wait; undefined until fetched. */
export function loadedLabels(code: LocaleCode): LabelTable | undefined {
  return loaded.get(code);
}

/** The table of a language, fetched once; a failed fetch is not kept, so a later call tries again. */
export async function loadLabels(code: LocaleCode): Promise<LabelTable> {
  const known = loaded.get(code);
  if (known) return known;
  const table = await FETCH_TABLE[code]();
  loaded.set(code, table);
  return table;
}
