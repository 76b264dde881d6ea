import { StyleSheet, View } from 'react-native';

import { IconButton } from './IconButton';
import { Cross, Search } from './icons';
import { InputField } from './InputField';

interface SearchBarrProps {
  value: string;
  onChange: (text: string) => void;
  onClearText: () => void;
}

export const SEARCH_MAX_LENGTH = 24;

/** The search field above the expense lists; the screen keeps the text and does the filtering. */
export function SearchBarr({ value, onChange, onClearText }: SearchBarrProps) {
  return (
    <View style={styles.box}>
      <Search width={30} height={30} color="#625d57" />
      <InputField
        boderwidth
        value={value}
        onChangeText={onChange}
        selectionColor="black"
        placeholderTextColor="black"
        maxLength={SEARCH_MAX_LENGTH}
        accessibilityLabel="Search"
      />
      <IconButton onPress={onClearText} accessibilityLabel="Clear search">
        <Cross width={25} height={25} color="#625d57" />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
});
