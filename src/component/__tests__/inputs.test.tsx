import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { formatAmountInput, handleOnChange } from '@/data/amounts';

import { InputField } from '../InputField';
import { SearchBarr } from '../SearchBarr';
import { renderInEnglish } from './renderInLocale';

// A screen's amount field, wired the way the forms wire it.
function AmountForm({ onValue }: { onValue: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <InputField
      placeholder="Cost"
      keyboardType="numeric"
      maxLength={9}
      value={formatAmountInput(value)}
      onChangeText={(text) =>
        handleOnChange(text, (next) => {
          setValue(next);
          onValue(next);
        })
      }
    />
  );
}

function SearchScreen({ onValue }: { onValue: (value: string) => void }) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onValue(next);
  };
  return <SearchBarr value={text} onChange={change} onClearText={() => change('')} />;
}

describe('an amount field', () => {
  it.each<[string, string, string, string]>([
    ['digits are grouped as typed', '12345', '12.345', '12345'],
    ['an eighth digit is refused once nine characters are shown', '12345678', '1.234.567', '1234567'],
    ['a typed comma, dot or minus is dropped', '-12,5.', '125', '125'],
    ['a lone 0 stays', '0', '0', '0'],
  ])('%s', async (_name, typed, shown, stored) => {
    const onValue = jest.fn();
    await renderInEnglish(<AmountForm onValue={onValue} />);
    const field = screen.getByLabelText('Cost');
    await userEvent.setup().type(field, typed);
    expect(field.props.value).toBe(shown);
    expect(onValue).toHaveBeenLastCalledWith(stored);
  });
});

describe('InputField eye button', () => {
  it.each<[boolean, string]>([
    [false, 'Show password'],
    [true, 'Hide password'],
  ])('with the text shown %p, the eye labelled for its action calls only onPressIcon and masking follows the screen', async (visible, label) => {
    const onPressIcon = jest.fn();
    const onChangeText = jest.fn();
    await renderInEnglish(
      <InputField
        placeholder="Password"
        value="secret"
        secureTextEntry={!visible}
        showEyeIcon
        isPasswordVisible={visible}
        onPressIcon={onPressIcon}
        onChangeText={onChangeText}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPressIcon).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(!visible);
  });
});

describe('SearchBarr', () => {
  it('stops at 24 characters and is emptied by the clear button through the screen', async () => {
    const onValue = jest.fn();
    await renderInEnglish(<SearchScreen onValue={onValue} />);
    const field = screen.getByLabelText('Search');
    await userEvent.setup().type(field, 'abcdefghijklmnopqrstuvwxyz0123');
    expect(field.props.value).toBe('abcdefghijklmnopqrstuvwx');

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field.props.value).toBe('');
    expect(onValue).toHaveBeenLastCalledWith('');
  });
});
