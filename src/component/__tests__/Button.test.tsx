/*
 * Renders Button alone and checks its label, spinner state, taps and background colour through
 * what a user or screen reader would find.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '../Button';

describe('Button', () => {
  it.each<[string, { loading?: boolean; disabled?: boolean }, boolean, boolean]>([
    ['an active button shows its label and takes taps', {}, true, true],
    ['a loading button shows a spinner instead and ignores taps', { loading: true }, false, false],
    ['a disabled button keeps its label and ignores taps', { disabled: true }, true, false],
  ])('%s', (_name, flags, labelShown, called) => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} {...flags}>
        Save
      </Button>,
    );
    expect(screen.queryByText('Save') !== null).toBe(labelShown);
    // Found by name in the loading row too, so the button must keep "Save" as its accessible name
    // while the text is gone.
    const button = screen.getByRole('button', { name: 'Save' });
    // Two rows leave loading undefined; the comparison turns that into false, so busy must be
    // exactly false there.
    expect(button.props.accessibilityState.busy).toBe(flags.loading === true);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  // The last row sets both press and a style, and the style's red must win.
  it.each<[string, { press?: boolean; style?: { backgroundColor: string } }, string]>([
    ['the default', {}, '#F5BFB7'],
    ['press', { press: true }, '#C43C76'],
    ['press with a style background', { press: true, style: { backgroundColor: 'red' } }, 'red'],
  ])('background for %s', (_name, props, background) => {
    render(<Button {...props}>Go</Button>);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background });
  });
});
