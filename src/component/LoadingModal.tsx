import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from './palette';
import { useReducedMotion } from './useReducedMotion';

interface LoadingModalProps {
  visible: boolean;
  loadingText?: string;
}

/**
 * Full-screen busy overlay: takes every tap and ignores the back button while visible. It
 * fades in, so a short wait does not flash, but leaves at once: what it waited for is there.
 */
export function LoadingModal({ visible, loadingText }: LoadingModalProps) {
  const reducedMotion = useReducedMotion();
  const name = loadingText ?? 'Loading';
  return (
    <Modal
      visible={visible}
      transparent
      animationType={visible && !reducedMotion ? 'fade' : 'none'}
      onRequestClose={ignoreBack}
      statusBarTranslucent
      accessibilityLabel={name}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <ActivityIndicator size="large" color={PALETTE.pink} accessibilityLabel={name} />
          {loadingText ? <Text style={styles.text}>{loadingText}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

function ignoreBack(): void {}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: PALETTE.white,
    borderRadius: 12,
    paddingVertical: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
    minWidth: 160,
  },
  text: {
    marginTop: 12,
    fontSize: 16,
    color: PALETTE.ink,
  },
});
