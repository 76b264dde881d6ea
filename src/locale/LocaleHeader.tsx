/*
 * Draws a row of language buttons that read and set the language held by the locale provider. It
 * keeps no state of its own: a press passes a code to `changeLocale`, and the underline moves when
 * the provider reports the new `currentLocale`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/component/palette';

import { useLocale } from './LocaleProvider';
import type { LocaleCode } from './labels';

/**
 * The order here is the strip's own and differs from `SUPPORTED_LOCALES`. A new language needs a
 * row here as well.
 */
const STRIP: readonly (readonly [caption: string, code: LocaleCode])[] = [
  ['ES', 'es'],
  ['EN', 'en'],
  ['FR', 'fr'],
  ['PT', 'pt-PT'],
  ['IT', 'it'],
  ['TR', 'tr'],
];

/** The strip of language buttons over the signed-out forms; the active language is underlined. */
export function LocaleHeader() {
  const { currentLocale, changeLocale } = useLocale();

  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {STRIP.map(([caption, code]) => {
        // While a chosen table is still being fetched, the old button stays underlined.
        const active = code === currentLocale;
        return (
          <Pressable
            key={code}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={styles.button}
            onPress={() => changeLocale(code)}
          >
            <Text style={[styles.caption, active && styles.active]}>{caption}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The transparent border reserves the underline's 2 units, so captions don't shift when selected.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 8,
    backgroundColor: PALETTE.pink,
  },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  caption: {
    color: PALETTE.white,
    fontFamily: 'Roboto-Medium',
    fontSize: 15,
    letterSpacing: 0.5,
    paddingBottom: 3,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: PALETTE.white },
});
