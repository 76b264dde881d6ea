/*
 * Runs the real provider over AsyncStorage and watches what its children see. `start` seeds the
 * storage and mounts the provider; `Probe` then publishes the current service and records each
 * change of language. The cases call the service from outside the tree and compare the shown
 * language, the history and the stored code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LocaleProvider, useLocale } from '../LocaleProvider';
import type { LocaleService } from '../LocaleProvider';

/**
 * Filled by `Probe` from inside the tree, so a test can call `changeLocale` without a button.
 */
const latest: { service?: LocaleService } = {};
/** Every language the children were shown in, in order. */
let shownIn: string[] = [];

function Probe() {
  const service = useLocale();
  // No dependency list: the effect runs after every render of `Probe`, and the check against the
  // last entry keeps repeated renders in one language from adding duplicates.
  useEffect(() => {
    latest.service = service;
    if (shownIn.at(-1) !== service.currentLocale) shownIn.push(service.currentLocale);
  });
  return <Text testID="locale">{service.currentLocale}</Text>;
}

const service = () => latest.service as LocaleService;

/**
 * The storage must be seeded before `render`, because the provider reads the stored language only
 * once, when it mounts.
 */
async function start(stored?: string) {
  await AsyncStorage.clear();
  if (stored !== undefined) await AsyncStorage.setItem('language', stored);
  shownIn = [];
  render(
    <LocaleProvider fallback={<Text testID="fallback" />}>
      <Probe />
    </LocaleProvider>,
  );
}

const locale = () => screen.getByTestId('locale').props.children as string;

describe('LocaleProvider', () => {
  it('starts in English when nothing is stored, and writes nothing', async () => {
    await start();
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await waitFor(() => expect(locale()).toBe('en'));
    expect(service().translate.BUTTON_CONFIRM).toBe('Yes');
    // One entry proves that no other language was shown on the way.
    expect(shownIn).toEqual(['en']);
    expect(await AsyncStorage.getItem('language')).toBeNull();
  });

  // The fallback stands in until the stored language's table is fetched: no other language shows first.
  it.each([
    ['a supported code', 'tr', 'tr', 'Evet'],
    ['the region code', 'pt-PT', 'pt-PT', 'Sim'],
    ['an unknown code', 'de', 'en', 'Yes'],
    ['a bare region', 'pt', 'en', 'Yes'],
  ])('starts from %s stored, in that language alone', async (_, stored, expected, yes) => {
    await start(stored);
    await waitFor(() => expect(locale()).toBe(expected));
    expect(service().translate.BUTTON_CONFIRM).toBe(yes);
    expect(shownIn).toEqual([expected]);
  });

  it('switches and stores a supported code, and ignores any other', async () => {
    await start();
    await waitFor(() => expect(locale()).toBe('en'));
    act(() => service().changeLocale('fr'));
    // Stored at once; shown when the French table is in.
    await waitFor(() => expect(locale()).toBe('fr'));
    expect(service().translate.BUTTON_CONFIRM).toBe('Oui');
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('fr'));

    // An unsupported code is turned away before anything is stored or shown, so the checks need no
    // waiting.
    act(() => service().changeLocale('de'));
    expect(locale()).toBe('fr');
    expect(await AsyncStorage.getItem('language')).toBe('fr');
  });

  it('keeps the last choice when an earlier choice\'s table arrives after it', async () => {
    await start();
    await waitFor(() => expect(locale()).toBe('en'));
    // Choosing "it" starts a fetch; choosing "en" right after makes English the latest choice.
    // When the Italian table arrives, it no longer matches the latest choice and is only kept in
    // memory.
    act(() => {
      service().changeLocale('it');
      service().changeLocale('en');
    });
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('en'));
    // The Italian table is fetched by now; a later choice of it shows it at once.
    act(() => service().changeLocale('it'));
    await waitFor(() => expect(locale()).toBe('it'));
    expect(shownIn).toEqual(['en', 'it']);
  });
});
