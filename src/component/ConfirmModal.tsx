import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';

import { Button } from './Button';
import { CustomModal } from './lv2_molecules/CustomModal';
import { moveFocus } from './moveFocus';
import { PALETTE } from './palette';

interface ConfirmModalProps {
  isVisible?: boolean;
  title?: string;
  message?: string;
  confirmButtonText?: string;
  cancelBtnText?: string;
  onConfirm?: () => void;
  onDismiss?: () => void;
  /**
   * Escape, the back button or a tap beside the card: leaves the question unanswered. Without
   * it they answer "No", which suits questions whose "No" changes nothing.
   */
  onCancel?: () => void;
}

/**
 * The yes/no question before a destructive or final step. Without texts of its own it is
 * the delete-expense question. It never hides itself: the caller turns `isVisible` off.
 */
export function ConfirmModal({
  isVisible = false,
  title,
  message,
  confirmButtonText,
  cancelBtnText,
  onConfirm,
  onDismiss,
  onCancel,
}: ConfirmModalProps) {
  const { translate } = useLocale();
  // An empty text falls back too: a dialog with a blank title or button helps nobody.
  const shownTitle = title || translate.TITLE_DELETE_EXPENSE;
  const shownMessage = message || translate.TITLE_ARE_YOU_SURE_WANT_TO_DELETE_EXPENSE;
  const confirmText = confirmButtonText || translate.BUTTON_CONFIRM;
  const cancelText = cancelBtnText || translate.BUTTON_CANCEL;
  // The question opens on its "No": Enter pressed by habit changes nothing.
  const cancelButton = useRef<View>(null);

  return (
    <CustomModal
      isVisible={isVisible}
      onBackdropPress={onCancel ?? onDismiss}
      onShow={() => moveFocus(cancelButton.current)}
      accessibilityLabel={shownTitle}
    >
      <Text style={styles.title} accessibilityRole="header">
        {shownTitle}
      </Text>
      <Text style={styles.message}>{shownMessage}</Text>
      <View style={styles.buttons}>
        <Button ref={cancelButton} onPress={onDismiss} style={[styles.button, styles.cancel]} accessibilityLabel={cancelText}>
          <Text style={[styles.buttonText, styles.cancelText]}>{cancelText}</Text>
        </Button>
        <Button onPress={onConfirm} style={[styles.button, styles.confirm]} accessibilityLabel={confirmText}>
          <Text style={styles.buttonText}>{confirmText}</Text>
        </Button>
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: PALETTE.ink, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', color: PALETTE.ink, marginTop: 12, fontFamily: 'Roboto-Regular' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 20,
    gap: 12,
  },
  button: { width: 'auto', minWidth: 100, height: 44, paddingHorizontal: 16 },
  cancel: { backgroundColor: PALETTE.calm },
  confirm: { backgroundColor: PALETTE.pink },
  buttonText: { color: PALETTE.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  cancelText: { color: PALETTE.ink },
});
