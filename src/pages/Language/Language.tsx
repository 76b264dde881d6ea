import { LanguageChoices } from './LanguageChoices';
import { useLanguage } from './useLanguage';

/** The first screen when nobody is signed in: choosing a language leads on to the sign-in form. */
export function Language() {
  const { chooseLanguage } = useLanguage();
  return <LanguageChoices onChoose={chooseLanguage} />;
}
