import { InputField } from '@/component/InputField';
import { useLocale } from '@/locale/LocaleProvider';

import type { FocusedFieldProps } from './useFocusedField';

interface EmailInputProps extends FocusedFieldProps {
  value: string;
  /** Each form decides what a change stores (lower-cased or as typed). */
  onChangeText: (text: string) => void;
}

/** The e-mail box of the signed-out forms: e-mail keyboard, no automatic capitals. */
export function EmailInput(props: EmailInputProps) {
  const { translate } = useLocale();
  return (
    <InputField {...props} placeholder={translate.PLACEHOLDER_EMAIL} keyboardType="email-address" autoCapitalize="none" />
  );
}
