import { withLiveBackend } from '@/data/__tests__/support/withLiveBackend';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';

import { eventually, newEmail, PASSWORD } from '@/data/__tests__/support/renderStores';
import { EN } from '@/locale/labels/EN';
import { auth } from '@/platform/auth';

import { renderApp } from './renderSignedOutApp';

withLiveBackend();
jest.setTimeout(60_000);

/**
 * What Android does with the back button: an open dialog window takes it and asks its Modal to
 * close (`onRequestClose`); without one, the activity sends `hardwareBackPress` to the app.
 */
function pressHardwareBack() {
  const [openModal] = visibleModals();
  act(() => (openModal ? openModal.props.onRequestClose?.() : void DeviceEventEmitter.emit('hardwareBackPress')));
}

const visibleModals = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);

/** The whole app, signed in to a new account, on Home. */
async function signedInAppOnHome() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await auth.createUserWithEmailAndPassword(newEmail(), PASSWORD);
  renderApp();
  await screen.findByRole('button', { name: 'Menu' }, { timeout: 20_000 });
}

describe('the hardware back button', () => {
  it('closes the open menu and leaves Home where it is', async () => {
    await signedInAppOnHome();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await screen.findByText(EN.TITLE_SUMMARY);

    pressHardwareBack();

    await eventually(() => expect(screen.queryByText(EN.TITLE_SUMMARY)).toBeNull());
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });

  it('asks before leaving a new expense with a name typed: pressed again it keeps editing, and "Discard" leaves for Home', async () => {
    await signedInAppOnHome();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(await screen.findByText(EN.TITLE_NEW_EXPENSE));
    fireEvent.changeText(await screen.findByPlaceholderText(EN.PLACEHOLDER_ENTER_EXPENSE_NAME), 'Flowers');
    // A busy overlay still up would take the press itself, as a dialog window does on a phone.
    await eventually(() => expect(visibleModals()).toEqual([]));

    pressHardwareBack();
    await screen.findByText(EN.FORM_DISCARD_TITLE);
    // The question's own window takes the next press: back to the form, as typed.
    pressHardwareBack();
    await eventually(() => expect(screen.queryByText(EN.FORM_DISCARD_TITLE)).toBeNull());
    expect(screen.getByPlaceholderText(EN.PLACEHOLDER_ENTER_EXPENSE_NAME).props.value).toBe('Flowers');

    pressHardwareBack();
    fireEvent.press(await screen.findByRole('button', { name: EN.FORM_DISCARD }));
    await eventually(() => expect(screen.queryByPlaceholderText(EN.PLACEHOLDER_ENTER_EXPENSE_NAME)).toBeNull());
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByText('Flowers')).toBeNull();
  });
});
