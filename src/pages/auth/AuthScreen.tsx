/*
 * Lays out the shared frame into which a signed-out form puts its fields as children. The one
 * `title` goes to the screen-title hook and is also shown as the header above the form. The
 * language strip stays outside the scrolling part, so it remains in reach however far the form is
 * scrolled.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logo } from '@/assets/Logo';
import { KEYBOARD_AVOIDANCE } from '@/component/keyboardAvoidance';
import { useHeadingFocus, useScreenTitle } from '@/component/useScreenTitle';
import { LocaleHeader } from '@/locale/LocaleHeader';
import { useLocale } from '@/locale/LocaleProvider';

import { authStyles } from './authStyles';

/**
 * The frame of the signed-out forms: the language strip, the logo with its heading, the form's
 * title, and a scrolling body that keeps the focused field above the keyboard.
 */
export function AuthScreen({ title, children }: { title: string; children: ReactNode }) {
  const { translate } = useLocale();
  useScreenTitle(title);
  // The ref belongs on the form's title, not on the line under the logo, which is the same for
  // each form.
  const heading = useHeadingFocus();

  // With taps "handled", a press on a button while the keyboard is up reaches the button at once;
  // by default the first tap would just close the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View role="banner">
        <LocaleHeader />
      </View>
      <KeyboardAvoidingView role="main" style={styles.screen} behavior={KEYBOARD_AVOIDANCE}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View style={styles.form}>
            <View style={styles.brand}>
              <Logo height={84} />
              <Text style={styles.heading}>{translate.LABEL_SIGN_IN_HEADING}</Text>
            </View>
            <Text ref={heading} style={authStyles.title} accessibilityRole="header">
              {title}
            </Text>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets short content fill the height while longer content still scrolls. `maxWidth`
 * keeps the form at 440 and centred on wide screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  form: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  brand: { alignItems: 'center', marginBottom: 12 },
  heading: {
    marginTop: 8,
    fontFamily: 'Roboto-Regular',
    fontSize: 15,
    lineHeight: 21,
    color: 'rgb(75,75,75)',
    textAlign: 'center',
  },
});
