import { useScreenTitle } from '@/component/useScreenTitle';
import { useLocale } from '@/locale/LocaleProvider';

import { LanguageChoices } from './LanguageChoices';
import { useLanguage } from './useLanguage';

/**
 * The first screen when nobody is signed in: choosing a language leads on to the sign-in form.
 * Signed in (from the main menu), the choice becomes the account's and leads back home.
 */
export function Language() {
  const { chooseLanguage } = useLanguage();
  useScreenTitle(useLocale().translate.NAME_LANGUAGE);
  return <LanguageChoices onChoose={chooseLanguage} />;
}
