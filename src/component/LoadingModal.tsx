import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

interface LoadingModalProps {
  visible: boolean;
  loadingText?: string;
}

/** Full-screen busy overlay: takes every tap and ignores the back button while visible. */
export function LoadingModal({ visible, loadingText }: LoadingModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack} statusBarTranslucent>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.card} accessibilityRole="progressbar" accessibilityLabel={loadingText ?? 'Loading'}>
          <ActivityIndicator size="large" color="rgb(221,88,141)" />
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
    backgroundColor: 'white',
    borderRadius: 12,
    paddingVertical: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
    minWidth: 160,
  },
  text: {
    marginTop: 12,
    fontSize: 16,
    color: 'black',
  },
});
