import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';

import { Button } from './Button';
import { CustomModal } from './lv2_molecules/CustomModal';
import { moveFocus } from './moveFocus';
import { PALETTE } from './palette';

interface DiscardChangesModalProps {
  isVisible: boolean;
  /** Back to the form as it is; also Escape, the back button and a tap beside the card. */
  onKeepEditing: () => void;
  onDiscard: () => void;
  onSave: () => void;
}

/** The question before a changed form is left: keep editing, leave without the changes, or save them. */
export function DiscardChangesModal({ isVisible, onKeepEditing, onDiscard, onSave }: DiscardChangesModalProps) {
  const { translate } = useLocale();
  // It opens on "Keep editing": Enter pressed by habit loses nothing.
  const keepButton = useRef<View>(null);
  return (
    <CustomModal
      isVisible={isVisible}
      onBackdropPress={onKeepEditing}
      onShow={() => moveFocus(keepButton.current)}
      accessibilityLabel={translate.FORM_DISCARD_TITLE}
    >
      <Text style={styles.title} accessibilityRole="header">
        {translate.FORM_DISCARD_TITLE}
      </Text>
      <Text style={styles.message}>{translate.FORM_DISCARD_MESSAGE}</Text>
      <View style={styles.buttons}>
        <Button ref={keepButton} onPress={onKeepEditing} style={[styles.button, styles.calm]} accessibilityLabel={translate.FORM_KEEP_EDITING}>
          <Text style={[styles.buttonText, styles.calmText]}>{translate.FORM_KEEP_EDITING}</Text>
        </Button>
        <Button onPress={onDiscard} style={[styles.button, styles.calm]} accessibilityLabel={translate.FORM_DISCARD}>
          <Text style={[styles.buttonText, styles.calmText]}>{translate.FORM_DISCARD}</Text>
        </Button>
        <Button onPress={onSave} style={[styles.button, styles.save]} accessibilityLabel={translate.FORM_SAVE}>
          <Text style={styles.buttonText}>{translate.FORM_SAVE}</Text>
        </Button>
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: PALETTE.ink, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', color: PALETTE.ink, marginTop: 12, fontFamily: 'Roboto-Regular' },
  // Three answers wrap onto two lines where a language's words do not fit one.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 20, gap: 12 },
  button: { width: 'auto', minWidth: 100, height: 44, paddingHorizontal: 16, flexGrow: 1 },
  calm: { backgroundColor: PALETTE.calm },
  save: { backgroundColor: PALETTE.pink },
  buttonText: { color: PALETTE.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  calmText: { color: PALETTE.ink },
});
