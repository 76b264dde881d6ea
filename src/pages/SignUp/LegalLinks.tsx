import { Text, View } from 'react-native';

import { TextLink, sentenceRow } from '@/component/TextLink';
import { useLocale } from '@/locale/LocaleProvider';
import { openURL, websiteUrl } from '@/platform/links';

import { authStyles } from '../auth/authStyles';

// The pages speak the app's language, whatever the browser's is.
function openPage(path: string, language: string): void {
  openURL(`${websiteUrl()}${path}?lang=${encodeURIComponent(language)}`).catch((error: unknown) => console.error('Error opening link:', error));
}

/** "I accept the terms and the privacy policy", each opening the maker's page in the browser. */
export function LegalLinks() {
  const { translate, currentLocale } = useLocale();

  return (
    <View style={[sentenceRow, authStyles.spaced]}>
      <Text style={authStyles.note}>{translate.LABEL_I_ACCEPTS_TEXT}</Text>
      <TextLink onPress={() => openPage('/terms-and-conditions/', currentLocale)}>{translate.BUTTON_TERMS_OF_SERVICE}</TextLink>
      <Text style={authStyles.note}>{translate.LABEL_AND}</Text>
      <TextLink onPress={() => openPage('/privacy-policy/', currentLocale)}>{translate.BUTTON_PRIVACY}</TextLink>
    </View>
  );
}
