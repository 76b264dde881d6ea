import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SESSION_KEY } from '@/platform/auth/AuthClient';

// A session as the device keeps it after a sign-in; nothing here asks the backend.
const REMEMBERED = {
  user: { uid: 'u1', email: 'couple@example.com' },
  idToken: 'id-token',
  refreshToken: 'refresh-token',
  expiresAt: Date.now() + 3_600_000,
};

it('leaves the wait to the splash until the remembered session is read, then shows the overlay for its user', async () => {
  await AsyncStorage.setItem(SESSION_KEY, JSON.stringify(REMEMBERED));
  // A slow phone: its store answers the read of the session only when the test lets it.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const getItem = jest.mocked(AsyncStorage.getItem);
  const storeRead = getItem.getMockImplementation();
  getItem.mockImplementation(async (key) => {
    if (key === SESSION_KEY) await answered;
    return (await storeRead?.(key)) ?? null;
  });
  // Loaded only now (the locale service loads the app's auth client too), so that client starts
  // here and reads the session above.
  const { LocaleProvider } = await import('@/locale/LocaleProvider');
  const { ApplicationConsumer, ApplicationProvider } = await import('../ApplicationProvider');
  function SignInState() {
    return <Text>{ApplicationConsumer().isLoadingLogin ? 'waiting for sign-in state' : 'sign-in state known'}</Text>;
  }

  render(
    <LocaleProvider>
      <ApplicationProvider>
        <SignInState />
      </ApplicationProvider>
    </LocaleProvider>,
  );
  await screen.findByText('waiting for sign-in state', {}, { timeout: 10_000 });
  expect(screen.queryByText('Loading...')).toBeNull();

  await act(async () => answer());
  expect(await screen.findByText('Loading...')).toBeTruthy();
  expect(screen.getByText('sign-in state known')).toBeTruthy();
});
