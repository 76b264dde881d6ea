/*
 * Shows one file in a dialog with the actions open to the user. `file` alone decides whether the
 * dialog is visible, and the address from `useFileUrl` decides whether a picture and the share
 * button appear. Closing, sharing and deleting are all left to the caller's callbacks.
 */
import { Image, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Attachment } from '@/data/files/attachments';
import { useLocale } from '@/locale/LocaleProvider';

import { Button } from '../Button';
import { CustomModal } from '../lv2_molecules/CustomModal';
import { PALETTE } from '../palette';

import { isPicture, stateText } from './fileTexts';
import { useFileUrl } from './useFileUrl';

interface FileViewerProps {
  file: Attachment | null;
  /** Absent for a budget the user only views. */
  onDelete?: (file: Attachment) => void;
  onShare: (file: Attachment) => void;
  /**
   * Runs for the close button as well as the dialog's own ways out. The dialog stays open until
   * the caller passes a null `file`.
   */
  onClose: () => void;
}

/** One file opened: a picture at full size, and what can be done with it. */
export function FileViewer({ file, onDelete, onShare, onClose }: FileViewerProps) {
  const { translate } = useLocale();
  // Asked for whatever the type, since sharing a PDF needs an address too. While it is undefined
  // there is neither picture nor share button; null on a stored file brings the unavailable note
  // instead.
  const url = useFileUrl(file, file !== null);
  const { width, height } = useWindowDimensions();
  const state = file ? stateText(translate, file) : null;
  // The picture's square is the smallest of three limits: a window of 390 by 844 gives 326, 548.6
  // and 900, so 326. With `contain` the whole picture fits inside it uncropped.
  const side = Math.min(width - 64, height * 0.65, 900);
  return (
    <CustomModal isVisible={file !== null} accessibilityLabel={file?.name ?? ''} onBackdropPress={onClose}>
      {file ? (
        <View style={styles.body}>
          <Text style={styles.name} role="heading">
            {file.name}
          </Text>
          {url && isPicture(file) ? (
            <Image source={{ uri: url }} style={{ width: side, height: side }} resizeMode="contain" accessibilityLabel={file.name} />
          ) : null}
          {url === null && file.state === 'stored' ? <Text style={styles.note}>{translate.FILES_UNAVAILABLE}</Text> : null}
          {state ? <Text style={styles.note}>{state}</Text> : null}
          <View style={styles.actions}>
            {url ? (
              <Button style={styles.action} onPress={() => onShare(file)}>
                {Platform.OS === 'web' ? translate.FILES_DOWNLOAD : translate.FILES_SHARE}
              </Button>
            ) : null}
            {onDelete ? (
              <Button style={styles.action} onPress={() => onDelete(file)}>
                {translate.FILES_DELETE}
              </Button>
            ) : null}
            <Button style={styles.action} onPress={onClose}>
              {translate.FILES_CLOSE}
            </Button>
          </View>
        </View>
      ) : null}
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12 },
  name: { fontFamily: 'Roboto-Medium', fontSize: 18, color: PALETTE.ink, textAlign: 'center' },
  note: { fontFamily: 'Roboto-Regular', fontSize: 15, color: PALETTE.slate, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  action: { minWidth: 110 },
});
