/*
 * Types into and presses the form inputs inside small stateful screens, since the fields show only
 * what their parent passes back. The amount tests compare the grouped text on show with the plain
 * text handed to the parent. The password and search tests check that a button reports the press
 * and leaves the change to the screen.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { EN } from '@/locale/labels/EN';

import { AmountInput } from '../AmountInput';
import { InputField } from '../InputField';
import { SearchBarr } from '../SearchBarr';
import { renderInEnglish } from './renderInLocale';

// A screen's amount field, wired the way the forms wire it.
function AmountForm({ onValue }: { onValue: (value: string) => void }) {
  // Holds the plain amount, such as '12345', while the field shows '12,345'.
  const [value, setValue] = useState('');
  return (
    <AmountInput
      placeholder="Cost"
      value={value}
      showHint={false}
      onChange={(next) => {
        setValue(next);
        onValue(next);
      }}
    />
  );
}

function SearchScreen({ onValue }: { onValue: (value: string) => void }) {
  const [text, setText] = useState('');
  // Typing and clearing share this path, so the test sees the clear button's empty string through
  // onValue too.
  const change = (next: string) => {
    setText(next);
    onValue(next);
  };
  return <SearchBarr value={text} onChange={change} onClearText={() => change('')} />;
}

describe('an amount field', () => {
  // The columns are typed, shown, stored, and whether the last key was refused. In '12,5.5-' the
  // comma is dropped, the digits and point build 125.5, and the final minus is refused, so the
  // hint shows. In '1-2' the minus is refused as well, but the 2 after it is taken and the hint
  // goes.
  it.each<[string, string, string, string, boolean]>([
    ['digits are grouped as typed', '12345', '12,345', '12345', false],
    ['twelve integer digits are taken, a thirteenth is not', '1234567890123', '123,456,789,012', '123456789012', true],
    ['the grouping comma is ignored and a minus refused', '12,5.5-', '125.5', '125.5', true],
    ['a key taken after a refused one clears the warning', '1-2', '12', '12', false],
    ['a third decimal is refused', '0.125', '0.12', '0.12', true],
  ])('%s', async (_name, typed, shown, stored, refused) => {
    const onValue = jest.fn();
    await renderInEnglish(<AmountForm onValue={onValue} />);
    const field = screen.getByLabelText('Cost');
    // Sends the text key by key, so a refusal affects one key and the next builds on the value
    // passed back.
    await userEvent.setup().type(field, typed);
    expect(field.props.value).toBe(shown);
    expect(onValue).toHaveBeenLastCalledWith(stored);
    // The hint on what may be typed shows while the last key was refused.
    expect(screen.queryByText(EN.TITLE_AMOUNT_HINT) !== null).toBe(refused);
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
    // Checked after the press: the field must not unmask itself, because secureTextEntry stays as
    // the parent set it.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(!visible);
  });
});

describe('SearchBarr', () => {
  it('stops at 24 characters and is emptied by the clear button through the screen', async () => {
    const onValue = jest.fn();
    await renderInEnglish(<SearchScreen onValue={onValue} />);
    const field = screen.getByLabelText('Search');
    // Thirty characters are typed, 26 letters and 4 digits; the 24th is x, where the text must
    // end.
    await userEvent.setup().type(field, 'abcdefghijklmnopqrstuvwxyz0123');
    expect(field.props.value).toBe('abcdefghijklmnopqrstuvwx');

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The field empties because SearchScreen answers the press with change(''); SearchBarr alone
    // would keep the old text.
    expect(field.props.value).toBe('');
    expect(onValue).toHaveBeenLastCalledWith('');
  });
});
