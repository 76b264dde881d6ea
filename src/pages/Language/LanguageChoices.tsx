import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LanguageBackground } from '@/assets/LanguageBackground';
import { Logo } from '@/assets/Logo';
import { Button } from '@/component/Button';
import type { LocaleCode } from '@/locale/labels';

import { LANGUAGE_CHOICES } from './languageChoiceList';

/**
 * The language screen as drawn: the logo over a floral picture, one button per language. It
 * needs no service, so the web build also renders it into the page, to show before the app runs.
 */
export function LanguageChoices({ onChoose }: { onChoose: (code: LocaleCode) => void }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} role="main">
      <View style={styles.topBar}>
        <Logo height={84} />
      </View>
      <View style={styles.body}>
        <LanguageBackground />
        <ScrollView contentContainerStyle={styles.choices}>
          {LANGUAGE_CHOICES.map(([caption, code]) => (
            <Button key={code} press color="white" fontSize={17} style={styles.button} onPress={() => onChoose(code)}>
              {caption}
            </Button>
          ))}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  topBar: {
    height: 104,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(157, 164, 173, .4)',
  },
  body: { flex: 1 },
  choices: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: 16, paddingVertical: 32 },
  button: { width: '78%', maxWidth: 360, borderRadius: 25 },
});
