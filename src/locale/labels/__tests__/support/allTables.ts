import type { LabelTable } from '../../EN';
import { EN } from '../../EN';
import { ES } from '../../ES';
import { FR } from '../../FR';
import { IT } from '../../IT';
import { PT } from '../../PT';
import { TR } from '../../TR';
import type { LocaleCode } from '../..';

/** Every label table at once, for tests; the app fetches them one by one through `loadLabels`. */
export const LABELS: Readonly<Record<LocaleCode, LabelTable>> = { en: EN, es: ES, it: IT, 'pt-PT': PT, fr: FR, tr: TR };
