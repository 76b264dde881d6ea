import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { useLocale } from '@/locale/LocaleProvider';
import type { LocaleCode } from '@/locale/labels';
import { isLocaleCode } from '@/locale/getLang';
import { startScreen } from '@/platform/startScreen';

export function useLanguage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { isLogedIn } = ApplicationConsumer();
  // The operation alone: the screen stays under Home in the stack, and must not render again for every change of the budget.
  const setSelectedLanguage = useSharedState((state) => state.setSelectedLanguage);
  const updateUserSettingData = useSharedState((state) => state.updateUserSettingData);
  const { changeLocale } = useLocale();

  const chooseLanguage = useCallback(
    (code: LocaleCode) => {
      setSelectedLanguage(code);
      changeLocale(code);
      // Signed in, the choice is the account's: its settings carry the language to the next
      // sign-in and to the user's other devices (the device's own choice is forgotten at sign-out);
      // the screen returns to the Home beneath it rather than open a second one above.
      if (isLogedIn) {
        void updateUserSettingData({ language: code });
        navigation.popTo('Home');
      } else {
        navigation.navigate('SignIn');
      }
    },
    [setSelectedLanguage, changeLocale, updateUserSettingData, navigation, isLogedIn],
  );

  // A language pressed on the page's own copy of this screen, before the app ran, counts as pressed
  // here. It is applied a turn later, once the stack has recorded this first screen in the
  // browser's history (asynchronously), so going back from the sign-in form returns here.
  const latestChoose = useRef(chooseLanguage);
  useLayoutEffect(() => {
    latestChoose.current = chooseLanguage;
  });
  useEffect(() => {
    const pressed = startScreen.takeChoice();
    if (!isLocaleCode(pressed)) return;
    const timer = setTimeout(() => latestChoose.current(pressed), 0);
    return () => clearTimeout(timer);
  }, []);

  return { chooseLanguage };
}
