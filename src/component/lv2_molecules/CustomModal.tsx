import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { KEYBOARD_AVOIDANCE } from '../keyboardAvoidance';
import { PALETTE } from '../palette';
import { useReducedMotion } from '../useReducedMotion';

interface CustomModalProps {
  isVisible: boolean;
  /** The dialog's name for screen readers: its title. */
  accessibilityLabel: string;
  /** Called by a tap on the dimmed backdrop, by Escape on the web and by the back button on Android. */
  onBackdropPress?: () => void;
  /** Called once the card is shown: the place to move the focus to its first answer. */
  onShow?: () => void;
  /** Merged over the card. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A white card over a dimmed screen, as a named modal dialog: focus moves into the card,
 * stays there while it is open and goes back to where it was when it closes. The caller
 * owns visibility: nothing here closes the card by itself.
 */
export function CustomModal({ isVisible, accessibilityLabel, onBackdropPress, onShow, style, children }: CustomModalProps) {
  // Without motion the web dialog is active (named, trapping focus, closing on Escape) at once.
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onBackdropPress}
      onShow={onShow}
      accessibilityLabel={accessibilityLabel}
    >
      <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_AVOIDANCE}>
        {/* Not a focus stop: the card's own answers come first, and a keyboard has Escape. */}
        <View
          testID="modal-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onBackdropPress}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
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
    backgroundColor: PALETTE.white,
    borderRadius: 10,
  },
  content: { padding: 20 },
});
