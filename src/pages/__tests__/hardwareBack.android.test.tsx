import { withLiveBackend } from '@/data/__tests__/support/withLiveBackend';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { eventually, newEmail, PASSWORD } from '@/data/__tests__/support/renderStores';
import { EN } from '@/locale/labels/EN';
import { auth } from '@/platform/auth';

import { renderApp } from './renderSignedOutApp';

withLiveBackend();
jest.setTimeout(60_000);

// What Android's own side sends when the back button is pressed.
const pressHardwareBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/** The whole app, signed in to a new account, on Home. */
async function signedInAppOnHome() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await auth.createUserWithEmailAndPassword(newEmail(), PASSWORD);
  renderApp();
  await screen.findByRole('button', { name: 'Menu' }, { timeout: 20_000 });
  // The menus open only once their host knows its size, which jest has no native side to report.
  const [host] = screen.UNSAFE_getByType(MenuProvider).findAll((node: Parameters<typeof fireEvent>[0]) => typeof node.props.onLayout === 'function');
  fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } });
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

  it('leaves a new expense form for Home without saving it', async () => {
    await signedInAppOnHome();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(await screen.findByText(EN.TITLE_NEW_EXPENSE));
    fireEvent.changeText(await screen.findByPlaceholderText(EN.PLACEHOLDER_ENTER_EXPENSE_NAME), 'Flowers');

    pressHardwareBack();

    await eventually(() => expect(screen.queryByPlaceholderText(EN.PLACEHOLDER_ENTER_EXPENSE_NAME)).toBeNull());
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByText('Flowers')).toBeNull();
  });
});
