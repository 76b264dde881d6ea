/*
 * Covers both ways a lazily fetched screen gets shown: fetched on mounting, with a retry after a
 * failure, and preloaded beforehand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleProvider } from '@/locale/LocaleProvider';
import { EN } from '@/locale/labels/EN';

import { lazyScreen } from '../lazyScreen';

function Loaded() {
  return <Text>Budget screen</Text>;
}

describe('a screen fetched on its first showing', () => {
  it('offers a retry when its code cannot be fetched, and shows once it can', async () => {
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve(Loaded)];
    // Each fetch uses up one answer: the first rejects, the retry's resolves. The empty list at
    // the end proves that the retry fetched again.
    const Screen = lazyScreen(() => answers.shift()!());
    render(
      <LocaleProvider>
        <Screen />
      </LocaleProvider>,
    );
    expect(await screen.findByText(EN.ERROR_NETWORK)).toBeTruthy();
    fireEvent.press(screen.getByText(EN.BUTTON_RELOAD));
    expect(await screen.findByText('Budget screen')).toBeTruthy();
    expect(answers).toHaveLength(0);
  });

  it('shows in its first frame once preloaded', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Loaded));
    await Screen.preload();
    render(<Screen />);
    // `getByText` does not wait, so a blank first frame would fail here.
    expect(screen.getByText('Budget screen')).toBeTruthy();
  });
});
