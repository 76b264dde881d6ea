import { useState } from 'react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { MAX_DISPLAY_NAME_LENGTH } from '../../../protocol/limits';
import { Button } from '@/component/Button';
import { InputField } from '@/component/InputField';
import { useLocale } from '@/locale/LocaleProvider';

import { styles } from './styles';

interface YourNameProps {
  /** The name the server holds now; the field starts from it. */
  stored: string | null;
  busy: boolean;
  saved: boolean;
  onSave: (name: string) => void;
  /** The refusal of a save, beside the field. */
  children?: ReactNode;
}

/** The name the partner sees this account by; optional, changed here at any time. */
export function YourName({ stored, busy, saved, onSave, children }: YourNameProps) {
  const { translate } = useLocale();
  const [name, setName] = useState(stored ?? '');
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">{translate.SHARE_YOUR_NAME}</Text>
      <Text style={styles.text}>{translate.SHARE_YOUR_NAME_HINT}</Text>
      <InputField value={name} onChangeText={setName} placeholder={translate.PLACEHOLDER_DISPLAY_NAME} maxLength={MAX_DISPLAY_NAME_LENGTH} />
      {children}
      <Button press color="white" style={styles.button} loading={busy} onPress={() => onSave(name)}>
        {translate.SHARE_SAVE_NAME}
      </Button>
      {saved && <Text style={styles.text}>{translate.SHARE_NAME_SAVED}</Text>}
    </View>
  );
}
