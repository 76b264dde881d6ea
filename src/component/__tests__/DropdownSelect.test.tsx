/*
 * Checks a select box that opens a list in a modal, from the text on the closed box to choosing,
 * dismissing and searching. Most cases render the component directly with fixed props; the round
 * trip of a choice goes through a small screen that stores the value and passes it back. An open
 * list is recognised by its options or its backdrop, a closed one by the absence of an option that
 * the box itself does not show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { DropdownSelect } from '../DropdownSelect';
import type { DropdownOption } from '../DropdownSelect';

/**
 * Label and value differ in each entry, so a test can tell whether the component shows or hands
 * back the right one.
 */
const CURRENCIES: DropdownOption<string>[] = [
  { label: 'Euro (€)', value: '€' },
  { label: 'Dollar ($)', value: '$' },
];

/**
 * Holds the selection as a real screen would. It starts as an empty string, which matches no
 * option, so the box first shows the placeholder.
 */
function CurrencyScreen({ onValue }: { onValue: (value: string) => void }) {
  const [currency, setCurrency] = useState('');
  return (
    <DropdownSelect
      options={CURRENCIES}
      selectedValue={currency}
      placeholder="Currency"
      onValueChange={(value) => {
        setCurrency(value);
        onValue(value);
      }}
    />
  );
}

describe('DropdownSelect', () => {
  // Columns are the case name, the options, the selected value and the text expected on the box.
  // Whatever finds no matching option falls back to the placeholder.
  it.each<[string, DropdownOption<string>[], string | null | undefined, string]>([
    ['an empty option list', [], '€', 'Currency'],
    ['an empty selected value', CURRENCIES, '', 'Currency'],
    ['a value matching no option', CURRENCIES, '£', 'Currency'],
    ['no value at all', CURRENCIES, undefined, 'Currency'],
    ['a matching value', CURRENCIES, '$', 'Dollar ($)'],
  ])('with %s the box shows its text', (_name, options, selectedValue, shown) => {
    render(<DropdownSelect options={options} selectedValue={selectedValue} placeholder="Currency" />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('opens an empty list when there are no options', () => {
    render(<DropdownSelect options={[]} placeholder="Currency" />);
    fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
    // Open: the tap-away area is there, and no option in the list.
    expect(screen.getByTestId('list-backdrop', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('hands the chosen value back, closes the list and shows the label the screen passes back', () => {
    const onValue = jest.fn();
    render(<CurrencyScreen onValue={onValue} />);
    fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
    fireEvent.press(screen.getByText('Dollar ($)'));

    expect(onValue).toHaveBeenCalledWith('$');
    // The unchosen option is the one to look for: "Dollar ($)" now stands on the box too, so its
    // presence would say nothing about the list.
    expect(screen.queryByText('Euro (€)')).toBeNull();
    // The box says what it is for and what is chosen.
    expect(screen.getByRole('button', { name: 'Currency: Dollar ($)' })).toHaveTextContent('Dollar ($)');
    // Reopening shows that the choice survives the closing and that exactly the chosen entry is
    // marked.
    fireEvent.press(screen.getByRole('button', { name: 'Currency: Dollar ($)' }));
    expect(screen.getByRole('radio', { name: 'Dollar ($)', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Euro (€)', checked: false })).toBeOnTheScreen();
  });

  // The closing actions are functions because the table is built before anything is rendered; the
  // queries inside them may run only once the list is open.
  it.each<[string, () => void]>([
    ['a tap beside the list', () => fireEvent(screen.getByTestId('list-backdrop', { includeHiddenElements: true }), 'responderRelease')],
    ['Escape or the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes without a choice on %s', (_name, close) => {
    const onValueChange = jest.fn();
    render(<DropdownSelect options={CURRENCIES} placeholder="Currency" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
    // Makes sure the list really was open, or the absence checked after closing would pass for
    // nothing.
    expect(screen.getByText('Euro (€)')).toBeOnTheScreen();
    close();
    expect(screen.queryByText('Euro (€)')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('with a search field, keeps the options whose label holds what is typed, accents and case aside', () => {
    const onValueChange = jest.fn();
    const options = [...CURRENCIES, { label: 'Türk lirası (₺)', value: 'TRY' }];
    render(<DropdownSelect options={options} placeholder="Currency" searchLabel="Search" noMatchText="None" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
    const search = screen.getByLabelText('Search');
    // "TURK" has to find "Türk lirası (₺)", which differs in case and in the ü. The other two
    // labels do not contain it, so one option remains.
    fireEvent.changeText(search, 'TURK');
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByText('Türk lirası (₺)')).toBeOnTheScreen();
    fireEvent.changeText(search, 'yen');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByText('None')).toBeOnTheScreen();
    // A symbol inside the label counts as a match too, and a choice from the filtered list hands
    // back that option's own value.
    fireEvent.changeText(search, '€');
    fireEvent.press(screen.getByText('Euro (€)'));
    expect(onValueChange).toHaveBeenCalledWith('€');
  });
});
