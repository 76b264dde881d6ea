/*
 * Checks that while the translation client is not ready the user sees the loading overlay in the
 * language stored on the device, and none of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LABELS } from '@/locale/labels/__tests__/support/allTables';
import { LocaleProvider } from '@/locale/LocaleProvider';
import { TranslationProvider } from '@/platform/translations';

import { StartLoading } from '../StartLoading';

/**
 * `isReady` stays false, so the provider keeps to its fallback. The default language differs from
 * both tested ones, so a match cannot come from it.
 */
const STARTING = { settings: { url: '', accessKey: '', defaultLanguage: 'en' }, isReady: () => false, t: (key: string) => key };

describe('the overlay while the translation client starts', () => {
  it.each(['tr', 'pt-PT'] as const)('speaks the stored language (%s), in place of the app', async (code) => {
    // Stored before rendering, since the locale service reads its start language from here.
    await AsyncStorage.setItem('language', code);
    render(
      <LocaleProvider>
        <TranslationProvider client={STARTING} fallback={<StartLoading />}>
          <Text>the app</Text>
        </TranslationProvider>
      </LocaleProvider>,
    );
    expect(await screen.findByText(LABELS[code].TITLE_LOADING)).toBeOnTheScreen();
    expect(screen.queryByText('the app')).toBeNull();
  });
});
