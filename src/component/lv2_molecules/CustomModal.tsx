import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { KEYBOARD_AVOIDANCE } from '../keyboardAvoidance';

interface CustomModalProps {
  isVisible: boolean;
  /** Called by a tap on the dimmed backdrop. */
  onBackdropPress?: () => void;
  /** Merged over the card. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A white card over a dimmed screen. The caller owns visibility: nothing here closes the
 * card, and the hardware back button is swallowed so a question cannot be skipped.
 */
export function CustomModal({ isVisible, onBackdropPress, style, children }: CustomModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" statusBarTranslucent onRequestClose={ignoreBack}>
      <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_AVOIDANCE}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onBackdropPress}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <ScrollView
          style={[styles.card, style]}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function ignoreBack(): void {}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    flexGrow: 0,
    width: '100%',
    maxWidth: 500,
    minHeight: 100,
    maxHeight: 600,
    backgroundColor: 'white',
    borderRadius: 10,
  },
  content: { padding: 20 },
});
