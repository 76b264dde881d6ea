import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { StateConsumer } from '@/app/StateProvider';
import { useLocale } from '@/locale/LocaleProvider';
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

export function useLanguage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { isLogedIn } = ApplicationConsumer();
  const { setSelectedLanguage } = StateConsumer();
  const { changeLocale } = useLocale();

  const chooseLanguage = (code: LocaleCode) => {
    setSelectedLanguage(code);
    changeLocale(code);
    navigation.navigate(isLogedIn ? 'Home' : 'SignIn');
  };

  return { chooseLanguage };
}
