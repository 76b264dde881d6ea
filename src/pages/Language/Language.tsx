import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LanguageBackground } from '@/assets/LanguageBackground';
import { Logo } from '@/assets/Logo';
import { Button } from '@/component/Button';

import { LANGUAGE_CHOICES, useLanguage } from './useLanguage';

/** The first screen when nobody is signed in: the logo over a floral picture, one button per language. */
export function Language() {
  const { chooseLanguage } = useLanguage();

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} role="main">
      <View style={styles.topBar}>
        <Logo height={84} />
      </View>
      <View style={styles.body}>
        <LanguageBackground />
        <ScrollView contentContainerStyle={styles.choices}>
          {LANGUAGE_CHOICES.map(([caption, code]) => (
            <Button key={code} press color="white" fontSize={17} style={styles.button} onPress={() => chooseLanguage(code)}>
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
