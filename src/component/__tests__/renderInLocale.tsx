import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LocaleProvider, useLocale } from '@/locale/LocaleProvider';

function LocaleProbe() {
  return <Text testID="locale-probe">{useLocale().currentLocale}</Text>;
}

function inLocale(ui: ReactElement) {
  return (
    <LocaleProvider>
      {ui}
      <LocaleProbe />
    </LocaleProvider>
  );
}

/** Renders inside the real locale service and waits until it has switched from its first table to English. */
export async function renderInEnglish(ui: ReactElement) {
  const result = render(inLocale(ui));
  await screen.findByText('en');
  return { ...result, rerender: (next: ReactElement) => result.rerender(inLocale(next)) };
}
