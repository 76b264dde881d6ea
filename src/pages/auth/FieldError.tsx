import { Text } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';

import { authStyles } from './authStyles';
import { errorText } from './errorText';

/** The failed check's message under a field, in small red text; nothing while the field passes. */
export function FieldError({ message }: { message?: string }) {
  const { translate } = useLocale();
  const text = errorText(message, translate);
  if (!text) return null;
  return (
    <Text style={authStyles.error} accessibilityRole="alert">
      {text}
    </Text>
  );
}
