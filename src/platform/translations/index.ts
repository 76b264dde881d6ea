export { TranslationProvider, useTranslate } from './TranslationProvider';
