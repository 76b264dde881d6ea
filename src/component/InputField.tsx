import { StyleSheet, TextInput, View } from 'react-native';
import type { ColorValue, KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';

import { IconButton } from './IconButton';
import { ClosedEye, Eye } from './icons';
import { PALETTE } from './palette';

export interface InputFieldProps {
  value?: string | number;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  placeholderTextColor?: ColorValue;
  selectionColor?: ColorValue;
  maxLength?: number;
  keyboardType?: Extract<KeyboardTypeOptions, 'default' | 'numeric' | 'decimal-pad' | 'email-address'>;
  /** The keypad a browser shows; "decimal" has the decimal key that a numeric keypad may lack. */
  inputMode?: 'decimal';
  autoCapitalize?: 'none' | 'sentences';
  multiline?: boolean;
  secureTextEntry?: boolean;
  showEyeIcon?: boolean;
  isPasswordVisible?: boolean;
  onPressIcon?: () => void;
  inputViewStyle?: StyleProp<ViewStyle>;
  /** A bare field for use inside another box: no border, no inner spacing, no top margin. */
  boderwidth?: boolean;
  /** Read out for the field; the placeholder when not given. */
  accessibilityLabel?: string;
  /** Enter on a keyboard, or the keyboard's return key: the last field of a form sends it. */
  onSubmitEditing?: () => void;
}

/** The bordered text field of every form; the screen owns its text and gets each change back. */
export function InputField({
  value,
  onChangeText,
  onFocus,
  onBlur,
  placeholder,
  placeholderTextColor,
  selectionColor,
  maxLength,
  keyboardType,
  inputMode,
  autoCapitalize,
  multiline = false,
  secureTextEntry = false,
  showEyeIcon = false,
  isPasswordVisible = false,
  onPressIcon,
  inputViewStyle,
  boderwidth = false,
  accessibilityLabel,
  onSubmitEditing,
}: InputFieldProps) {
  const { translate } = useLocale();
  return (
    <View style={[boderwidth ? styles.bare : styles.box, inputViewStyle]}>
      <TextInput
        style={[styles.text, multiline && styles.multiline]}
        value={value === undefined ? undefined : String(value)}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor ?? PALETTE.placeholder}
        selectionColor={selectionColor}
        maxLength={maxLength}
        keyboardType={keyboardType}
        inputMode={inputMode}
        autoCapitalize={autoCapitalize}
        multiline={multiline}
        secureTextEntry={secureTextEntry}
        returnKeyType={onSubmitEditing ? 'send' : 'done'}
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel={accessibilityLabel ?? placeholder}
      />
      {boderwidth && !showEyeIcon ? null : (
        <View style={styles.eyeSpace}>
          {showEyeIcon ? (
            <IconButton
              onPress={onPressIcon}
              accessibilityLabel={isPasswordVisible ? translate.NAME_HIDE_PASSWORD : translate.NAME_SHOW_PASSWORD}
            >
              {isPasswordVisible ? <Eye /> : <ClosedEye />}
            </IconButton>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 5,
    borderWidth: 1.5,
    paddingLeft: 10,
    marginTop: 10,
  },
  bare: {
    flexDirection: 'row',
    alignItems: 'center',
    flex: 1,
  },
  // The text takes nine tenths; the rest is kept for the eye, which never gets narrower than a fingertip.
  text: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 16,
    fontFamily: 'Roboto-Regular',
    color: PALETTE.ink,
    padding: 0,
  },
  multiline: { textAlignVertical: 'top', paddingTop: 8 },
  eyeSpace: {
    width: '10%',
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
