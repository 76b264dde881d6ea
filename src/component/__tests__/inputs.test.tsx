/*
 * Exercises the amount, password and search fields as their screens use them. These inputs are
 * controlled: the text goes out through a callback and returns as a prop, so small wrapper
 * components hold it in state and report each change to a mock. The tests then compare what the
 * field shows with what the screen was handed, which differ for amounts because grouping is only
 * for display.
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
  const [value, setValue] = useState('');
  return (
    <AmountInput
      placeholder="Cost"
      value={value}
      showHint={false}
      onChange={(next) => {
        // Storing the value completes the loop; without it the field would be handed the old text
        // again after each key.
        setValue(next);
        onValue(next);
      }}
    />
  );
}

function SearchScreen({ onValue }: { onValue: (value: string) => void }) {
  const [text, setText] = useState('');
  // Typing and clearing share this function, so the mock sees both, and clearing works only if the
  // field calls onClearText.
  const change = (next: string) => {
    setText(next);
    onValue(next);
  };
  return <SearchBarr value={text} onChange={change} onClearText={() => change('')} />;
}

describe('an amount field', () => {
  // "shown" is the text after leaving the field, "handed" the last value the screen received. For
  // "12,50" they differ: the field shows 12.50, while the screen gets 12.5. Refused input stays as
  // typed in both, next to its message.
  it.each<[name: string, typed: string, shown: string, handed: string, message: string | null]>([
    ['digits are grouped once the field is left', '12345', '12,345', '12345', null],
    ['a comma before two digits is the decimal mark', '12,50', '12.50', '12.5', null],
    ['a thirteenth integer digit is refused in words, not cut', '1234567890123', '1234567890123', '1234567890123', EN.ERROR_AMOUNT_TOO_LARGE],
    ['a minus is refused in words, not dropped', '-5', '-5', '-5', EN.ERROR_AMOUNT_NEGATIVE],
    ['a third decimal is refused in words, not cut', '0.125', '0.125', '0.125', EN.ERROR_AMOUNT_DECIMALS],
    ['a word is no amount', '12a', '12a', '12a', EN.ERROR_AMOUNT_UNREADABLE],
  ])('%s', async (_name, typed, shown, handed, message) => {
    const onValue = jest.fn();
    await renderInEnglish(<AmountForm onValue={onValue} />);
    const field = screen.getByLabelText('Cost');
    // Typing goes key by key and ends by leaving the field, which is what triggers the grouping.
    // Values handed over on the way are not checked, only the last one.
    await userEvent.setup().type(field, typed);
    expect(field.props.value).toBe(shown);
    expect(onValue).toHaveBeenLastCalledWith(handed);
    // Beside the field, only the locale probe and the message, if any, show.
    const texts = screen.queryAllByText(/./).map((text) => String(text.props.children));
    expect(texts).toEqual(message === null ? ['en'] : [message, 'en']);
  });

  it('says what an ambiguous text reads as while it is typed, and takes an edit of its own grouping', async () => {
    const onValue = jest.fn();
    await renderInEnglish(<AmountForm onValue={onValue} />);
    const field = screen.getByLabelText('Cost');
    const user = userEvent.setup();
    // Staying in the field keeps the text unformatted, so the hint can be seen. A single dot
    // before three digits counts as the decimal mark here: 1.25, not 1250.
    await user.type(field, '1.250', { skipBlur: true });
    expect(screen.getByText('Read as 1.25')).toBeTruthy();
    fireEvent(field, 'blur');
    expect(field.props.value).toBe('1.25');
    await user.clear(field);
    await user.type(field, '1234567');
    expect(field.props.value).toBe('1,234,567');
    // The field already shows 1,234,567 when the next digit arrives. Its own commas must not be
    // taken for decimal marks, so the result is 12345678, grouped anew.
    await user.type(field, '8');
    expect(onValue).toHaveBeenLastCalledWith('12345678');
    expect(field.props.value).toBe('12,345,678');
  });
});

describe('InputField eye button', () => {
  // The label names what a press will do, not the present state: hidden text gives "Show
  // password".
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
    // Nothing here reacts to the press by changing props, so the masking must still be as the
    // screen set it; the field does not toggle it alone.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(!visible);
  });
});

describe('SearchBarr', () => {
  it('stops at 24 characters and is emptied by the clear button through the screen', async () => {
    const onValue = jest.fn();
    await renderInEnglish(<SearchScreen onValue={onValue} />);
    const field = screen.getByLabelText('Search');
    // Thirty characters are typed; the first 24 end at "x", and the rest must be dropped.
    await userEvent.setup().type(field, 'abcdefghijklmnopqrstuvwxyz0123');
    expect(field.props.value).toBe('abcdefghijklmnopqrstuvwx');

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field.props.value).toBe('');
    expect(onValue).toHaveBeenLastCalledWith('');
  });
});
