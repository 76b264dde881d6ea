import { Text } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';
import { openURL, websiteUrl } from '@/platform/links';

import { authStyles } from '../auth/authStyles';

function openPage(path: string): void {
  openURL(`${websiteUrl()}${path}`).catch((error: unknown) => console.error('Error opening link:', error));
}

/** "I accept the terms and the privacy policy", each opening the maker's page in the browser. */
export function LegalLinks() {
  const { translate } = useLocale();

  return (
    <Text style={[authStyles.note, authStyles.spaced]}>
      {translate.LABEL_I_ACCEPTS_TEXT}{' '}
      <Text style={authStyles.link} accessibilityRole="link" onPress={() => openPage('/terms-and-conditions/')}>
        {translate.BUTTON_TERMS_OF_SERVICE}
      </Text>{' '}
      {translate.LABEL_AND}
      {'\n\n'}
      <Text style={authStyles.link} accessibilityRole="link" onPress={() => openPage('/privacy-policy/')}>
        {translate.BUTTON_PRIVACY}
      </Text>
      .
    </Text>
  );
}
