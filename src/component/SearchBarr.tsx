/*
 * Lays out a search icon, a borderless InputField and a clear button in one white row. No text is
 * kept here: a typed change goes out through onChange and shows once the parent passes it back as
 * value.
 */
import { StyleSheet, View } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';

import { IconButton, MIN_TOUCH } from './IconButton';
import { Cross, Search } from './icons';
import { InputField } from './InputField';
import { PALETTE } from './palette';

interface SearchBarrProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Has to make the parent pass an empty value; the clear button does not touch the field itself.
   */
  onClearText: () => void;
}

export const SEARCH_MAX_LENGTH = 24;

/** The search field above the expense lists; the screen keeps the text and does the filtering. */
export function SearchBarr({ value, onChange, onClearText }: SearchBarrProps) {
  const { translate } = useLocale();
  // The boderwidth flag drops the field's border and eye space and gives it flex: 1, so it fills
  // the row between the two icons.
  return (
    <View style={styles.box}>
      <Search width={30} height={30} color={PALETTE.slate} />
      <InputField
        boderwidth
        value={value}
        onChangeText={onChange}
        selectionColor={PALETTE.ink}
        maxLength={SEARCH_MAX_LENGTH}
        accessibilityLabel={translate.NAME_SEARCH}
      />
      <IconButton onPress={onClearText} accessibilityLabel={translate.NAME_CLEAR_SEARCH}>
        <Cross width={25} height={25} color={PALETTE.slate} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: MIN_TOUCH,
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: PALETTE.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
});
