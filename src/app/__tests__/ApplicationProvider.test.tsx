/*
 * Drives the busy overlays through the provider's own context. A small consumer prints whether the
 * sign-in state is known and offers a button for each flag; the tests press those buttons and look
 * for the overlay's text. Each test first waits until the sign-in state is known, so the start-up
 * phase cannot be mistaken for a flag being on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LocaleProvider } from '@/locale/LocaleProvider';

import { ApplicationConsumer, ApplicationProvider } from '../ApplicationProvider';
import type { ApplicationState } from '../ApplicationProvider';

type Flag = 'loading' | 'allLoading' | 'categoryLoading';
/**
 * `as const` keeps the setter names as literals, so `state[SETTERS[flag]]` is typed as a member of
 * the context and not as an unknown key.
 */
const SETTERS = { loading: 'setLoading', allLoading: 'setAllLoading', categoryLoading: 'setCategoryLoading' } as const;

function FlagSwitches() {
  const state = ApplicationConsumer();
  return (
    <>
      <Text>{state.isLoadingLogin ? 'waiting for sign-in state' : 'sign-in state known'}</Text>
      {(Object.keys(SETTERS) as Flag[]).map((flag) => (
        <Pressable key={flag} onPress={() => (state[SETTERS[flag]] as ApplicationState['setLoading'])(!state[flag])}>
          <Text>{`toggle ${flag}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

function renderTree() {
  render(
    <LocaleProvider>
      <ApplicationProvider>
        <FlagSwitches />
      </ApplicationProvider>
    </LocaleProvider>,
  );
}

async function renderProvider() {
  renderTree();
  // The tree below the locale service renders once the start language is read, so a file's
  // first render (slow on a loaded machine) falls inside this wait.
  await screen.findByText('sign-in state known', {}, { timeout: 10_000 });
}

describe('ApplicationProvider overlays', () => {
  it('drops the start-up overlay once nobody is reported signed in', async () => {
    await renderProvider();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it.each([
    ['loading', 'Loading...'],
    ['allLoading', 'Creating your account...'],
    ['categoryLoading', 'Loading...'],
  ] as const)('shows the %s overlay with "%s" exactly while the flag is on', async (flag, text) => {
    await renderProvider();
    fireEvent.press(screen.getByText(`toggle ${flag}`));
    expect(await screen.findByText(text)).toBeTruthy();
    // The awaited `act` lets the state change settle first, because `queryByText` on the next line
    // looks once and does not wait.
    await act(async () => fireEvent.press(screen.getByText(`toggle ${flag}`)));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('stacks overlays when several flags are on', async () => {
    await renderProvider();
    fireEvent.press(screen.getByText('toggle loading'));
    fireEvent.press(screen.getByText('toggle categoryLoading'));
    // Both flags show the same text, so two matches prove that two overlays are up and that
    // neither replaced the other.
    expect(await screen.findAllByText('Loading...')).toHaveLength(2);
  });
});
