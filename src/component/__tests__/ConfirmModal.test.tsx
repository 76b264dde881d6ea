/*
 * Renders ConfirmModal in English and checks its texts, then which callback a way of closing it
 * reaches. The dialog is driven from outside: the tests hold isVisible fixed and count calls on
 * mock callbacks. Escape and a backdrop tap are covered twice, because passing onCancel changes
 * where they go.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmModal } from '../ConfirmModal';
import { renderInEnglish } from './renderInLocale';

type Texts = { title?: string; message?: string; confirmButtonText?: string; cancelBtnText?: string };

describe('ConfirmModal', () => {
  // The expected four run title, message, cancel, confirm, so cancel comes before confirm, the
  // reverse of Texts. Empty strings must fall back to the same defaults as absent props; a check
  // for undefined alone would fail the second row.
  it.each<[string, Texts, [string, string, string, string]]>([
    ['no texts of its own', {}, ['Delete Expense', 'Are you sure you want to delete this expense?', 'No', 'Yes']],
    [
      'empty texts',
      { title: '', message: '', confirmButtonText: '', cancelBtnText: '' },
      ['Delete Expense', 'Are you sure you want to delete this expense?', 'No', 'Yes'],
    ],
    [
      'texts of its own',
      { title: 'Edit Expense', message: 'Save?', confirmButtonText: 'Save', cancelBtnText: 'Leave' },
      ['Edit Expense', 'Save?', 'Leave', 'Save'],
    ],
  ])('with %s shows the right title, message and buttons', async (_name, texts, [title, message, cancel, confirm]) => {
    await renderInEnglish(<ConfirmModal isVisible onConfirm={jest.fn()} onDismiss={jest.fn()} {...texts} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: cancel })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: confirm })).toBeOnTheScreen();
  });

  // The actions are functions because the table is built before a dialog is rendered; screen can
  // be queried only once the test runs them.
  it.each<[string, 'onConfirm' | 'onDismiss', () => void]>([
    ['"Yes"', 'onConfirm', () => fireEvent.press(screen.getByRole('button', { name: 'Yes' }))],
    ['"No"', 'onDismiss', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['a tap on the backdrop', 'onDismiss', () => fireEvent(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }), 'responderRelease')],
    ['Escape or the back button', 'onDismiss', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s calls %s and the dialog stays until the caller hides it', async (_what, action, act) => {
    const actions = { onConfirm: jest.fn(), onDismiss: jest.fn() };
    await renderInEnglish(<ConfirmModal isVisible {...actions} />);
    act();
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // Adds up the calls of both mocks. With the expected one called once, a total of 1 + 0 = 1
    // proves the other stayed silent.
    expect(Object.values(actions).reduce((calls, fn) => calls + fn.mock.calls.length, 0)).toBe(1);
    // Nothing sets isVisible to false here, so a dialog that hid itself after a press would fail.
    expect(screen.getByText('Delete Expense')).toBeOnTheScreen();
  });

  it('with a cancel action, Escape and a tap beside the card leave the question unanswered', async () => {
    const actions = { onConfirm: jest.fn(), onDismiss: jest.fn(), onCancel: jest.fn() };
    await renderInEnglish(<ConfirmModal isVisible {...actions} />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }), 'responderRelease');
    // One call from the close request and one from the backdrop make 2. Without onCancel the same
    // two events go to onDismiss, as the table above shows.
    expect(actions.onCancel).toHaveBeenCalledTimes(2);
    expect(actions.onConfirm).not.toHaveBeenCalled();
    expect(actions.onDismiss).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden', async () => {
    await renderInEnglish(<ConfirmModal isVisible={false} />);
    expect(screen.queryByText('Delete Expense')).toBeNull();
  });
});
