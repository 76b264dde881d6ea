/*
 * Checks the title bar through its rendered output: which buttons appear for which props, how the
 * title is sized, and where each press goes. Most cases render the header alone in English, so
 * buttons are found by their English labels. The go-back cases place it on the second screen of a
 * real stack, because without a navigator those buttons have nothing to act on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Header } from '../Header';
import type { HeaderProps } from '../Header';
import { renderInEnglish } from './renderInLocale';

/**
 * Lists the labels in rendering order and gives an empty array when there are no buttons. A button
 * without a label would appear as the text "undefined" and fail the comparison instead of slipping
 * through.
 */
function buttonLabels(): string[] {
  return screen.queryAllByRole('button').map((button) => String(button.props.accessibilityLabel));
}

describe('Header', () => {
  // Each row gives the props and the exact labels expected, left to right. Rows with an empty list
  // matter as much as the others: they show that a flag has no effect without its partner, or is
  // overruled by another.
  it.each<[string, HeaderProps, string[]]>([
    ['nothing asked for', {}, []],
    ['close and back', { crossButton: true, showBackarrow: true }, ['Close', 'Back']],
    ['the form close', { crossButtonAddExpense: true, createButton: true }, ['Close', 'Done']],
    ['the icon group alone', { showIcons: true }, ['Add']],
    ['the icon group with its list', { showIcons: true, showCategoryLine: true }, ['List of Expenses', 'Add']],
    ['the list without the icon group', { showCategoryLine: true }, []],
    ['the menu', { showLines: true }, ['Menu']],
    ['the menu on the all-expenses screen', { showLines: true, isAllGuests: true }, []],
    ['delete and edit', { showRemoveIcon: true, showPencilIcon: true }, ['Delete Expense', 'Edit']],
    ['delete suppressed, edit kept', { showRemoveIcon: true, showDeleteIcon: true, showPencilIcon: true }, ['Edit']],
    [
      'everything, in bar order',
      {
        crossButton: true,
        crossButtonAddExpense: true,
        showBackarrow: true,
        showIcons: true,
        showCategoryLine: true,
        showLines: true,
        showRemoveIcon: true,
        showPencilIcon: true,
        createButton: true,
      },
      ['Close', 'Close', 'Back', 'List of Expenses', 'Add', 'Menu', 'Delete Expense', 'Edit', 'Done'],
    ],
  ])('%s', async (_name, props, labels) => {
    await renderInEnglish(<Header title="Budget" {...props} />);
    // Compares order and number as well as names, so an extra, missing or moved button fails.
    expect(buttonLabels()).toEqual(labels);
    expect(screen.getByText('Budget')).toBeOnTheScreen();
  });

  // The size changes above 16 characters: "Summary" has 7 and stays at 22, "Edit estimated budget"
  // has 21 and drops to 18.
  it.each<[string, string, number]>([
    ['a short title keeps the large size', 'Summary', 22],
    ['a long title takes the smaller size', 'Edit estimated budget', 18],
  ])('%s and wraps whole, never cut', async (_name, title, fontSize) => {
    await renderInEnglish(<Header title={title} showIcons showLines />);
    const heading = screen.getByRole('header');
    expect(heading).toHaveTextContent(title);
    // With no line limit set, a long title wraps instead of ending in an ellipsis.
    expect(heading.props.numberOfLines).toBeUndefined();
    expect(heading).toHaveStyle({ fontSize });
  });

  it('calls each icon its own action, and an icon without one does nothing', async () => {
    // onClickPencilIcon is left out on purpose of the last half of the test: pressing "Edit" below
    // must pass without an error.
    const actions = {
      crossButtonAddExpensePress: jest.fn(),
      onPressListIcon: jest.fn(),
      createGroupNav: jest.fn(),
      openDrawer: jest.fn(),
      onClickRemoveIcon: jest.fn(),
    };
    await renderInEnglish(
      <Header crossButtonAddExpense showIcons showCategoryLine showLines showRemoveIcon showPencilIcon createButton {...actions} />,
    );
    // Each button is pressed once, so a handler wired to the wrong icon shows up as a wrong count.
    for (const label of ['Close', 'List of Expenses', 'Add', 'Menu', 'Delete Expense', 'Edit', 'Done']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(actions.crossButtonAddExpensePress).toHaveBeenCalledTimes(1);
    expect(actions.onPressListIcon).toHaveBeenCalledTimes(1);
    // The add icon and "Done" share the screen's create action.
    expect(actions.createGroupNav).toHaveBeenCalledTimes(2);
    expect(actions.openDrawer).toHaveBeenCalledTimes(1);
    expect(actions.onClickRemoveIcon).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner on "Done" while loading and takes taps again afterwards', async () => {
    const create = jest.fn();
    const { rerender } = await renderInEnglish(<Header createButton loading createGroupNav={create} />);
    expect(screen.queryByText('Done')).toBeNull();
    // The button is still found as "Done" although that text is gone, because its accessibility
    // label stays while the spinner shows. Being disabled, it must swallow this press.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(create).not.toHaveBeenCalled();

    rerender(<Header createButton loading={false} createGroupNav={create} />);
    fireEvent.press(await screen.findByText('Done'));
    expect(create).toHaveBeenCalledTimes(1);
  });

  type StackRoutes = { First: undefined; Second: undefined };
  // Created once, outside the test body, so that the navigator keeps the same component identity
  // across renders.
  const Stack = createNativeStackNavigator<StackRoutes>();

  it.each<[string, HeaderProps]>([
    ['Close', { crossButton: true }],
    ['Back', { showBackarrow: true }],
  ])('%s goes back one screen', async (label, props) => {
    await renderInEnglish(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">
            {({ navigation }) => (
              <Pressable onPress={() => navigation.navigate('Second')}>
                <Text>Open second</Text>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name="Second">{() => <Header title="Second screen" {...props} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Moves to the second screen first; on the first one canGoBack is false and the press would
    // change nothing.
    fireEvent.press(await screen.findByText('Open second'));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText('Open second')).toBeOnTheScreen();
    // The second screen must be gone, not merely covered, which tells going back from opening the
    // first screen again on top.
    expect(screen.queryByText('Second screen')).toBeNull();
  });
});
