import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LocaleProvider, useLocale } from '../LocaleProvider';
import type { LocaleService } from '../LocaleProvider';

const latest: { service?: LocaleService } = {};

function Probe() {
  const service = useLocale();
  useEffect(() => {
    latest.service = service;
  });
  return <Text testID="locale">{service.currentLocale}</Text>;
}

const service = () => latest.service as LocaleService;

async function start(stored?: string) {
  await AsyncStorage.clear();
  if (stored !== undefined) await AsyncStorage.setItem('language', stored);
  render(
    <LocaleProvider>
      <Probe />
    </LocaleProvider>,
  );
}

const locale = () => screen.getByTestId('locale').props.children as string;

describe('LocaleProvider', () => {
  it('starts in Spanish, then turns English when nothing is stored', async () => {
    await start();
    expect(locale()).toBe('es');
    expect(service().translate.BUTTON_CONFIRM).not.toBe('Yes');
    await waitFor(() => expect(locale()).toBe('en'));
    expect(service().translate.BUTTON_CONFIRM).toBe('Yes');
    expect(await AsyncStorage.getItem('language')).toBeNull();
  });

  it.each([
    ['a supported code', 'tr', 'tr'],
    ['the region code', 'pt-PT', 'pt-PT'],
    ['an unknown code', 'de', 'en'],
    ['a bare region', 'pt', 'en'],
  ])('starts from %s stored', async (_, stored, expected) => {
    await start(stored);
    await waitFor(() => expect(locale()).toBe(expected));
  });

  it('switches and stores a supported code, and ignores any other', async () => {
    await start();
    await waitFor(() => expect(locale()).toBe('en'));
    act(() => service().changeLocale('fr'));
    expect(locale()).toBe('fr');
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('fr'));

    act(() => service().changeLocale('de'));
    expect(locale()).toBe('fr');
    expect(await AsyncStorage.getItem('language')).toBe('fr');
  });
});
