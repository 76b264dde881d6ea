import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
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
  // The operation alone: the screen stays under Home in the stack, and must not render again for every change of the budget.
  const setSelectedLanguage = useSharedState((state) => state.setSelectedLanguage);
  const { changeLocale } = useLocale();

  const chooseLanguage = (code: LocaleCode) => {
    setSelectedLanguage(code);
    changeLocale(code);
    navigation.navigate(isLogedIn ? 'Home' : 'SignIn');
  };

  return { chooseLanguage };
}
