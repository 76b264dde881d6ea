/*
 * Draws the files hung on one record and starts what can be done with them: adding, opening,
 * sharing and deleting. The list itself comes from `useAttachments`; the state here holds just the
 * refusals of the last pick, the opened file, the file awaiting a delete answer and a busy flag. A
 * tapped tile sets the opened file, the viewer hands it on to sharing or to the delete question,
 * and removal starts from that question's confirm button.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pickAndAttach, removeAttachment, shareAttachment } from '@/data/files/attachmentActions';
import type { PickProblem } from '@/data/files/attachmentActions';
import { useAttachments } from '@/data/files/attachments';
import type { Attachment, FileTarget } from '@/data/files/attachments';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { fileShelf } from '@/platform/keptFiles';
import type { PickSource } from '@/platform/keptFiles';

import { Button } from '../Button';
import { ConfirmModal } from '../ConfirmModal';
import { PALETTE } from '../palette';

import { FileTile } from './FileTile';
import { FileViewer } from './FileViewer';
import { refusalText } from './fileTexts';

interface AttachedFilesProps {
  /** The record the files hang on, in its budget. */
  target: FileTarget;
  /** False for a budget the user only views: the files show and open, nothing more. */
  editable: boolean;
}

/**
 * The files kept with an expense or a supplier: thumbnails that open at full size, to share or
 * delete; and the ways this device has to add more. Shared with the partner as they are added.
 */
export function AttachedFiles({ target, editable }: AttachedFilesProps) {
  const { translate } = useLocale();
  const files = useAttachments(target);
  // Replaced as a whole by each pick that completes, so a pick without refusals clears the old
  // messages; one that throws leaves them standing.
  const [problems, setProblems] = useState<PickProblem[]>([]);
  // A snapshot from the moment of the tap. Its id is what counts later: the current entry is
  // looked up in `files`, and the viewer closes when that id is gone.
  const [opened, setOpened] = useState<Attachment | null>(null);
  const [deleting, setDeleting] = useState<Attachment | null>(null);
  const [picking, setPicking] = useState(false);

  // Typed as a full record, so a new pick source does not compile without a label. Which buttons
  // appear is decided by `fileShelf.sources`.
  const sourceLabels: Record<PickSource, string> = {
    camera: translate.FILES_TAKE_PHOTO,
    library: translate.FILES_CHOOSE_PHOTOS,
    files: translate.FILES_ADD,
  };

  // One flag covers every source button, so a running pick shows all of them as loading.
  const pick = async (source: PickSource) => {
    setPicking(true);
    try {
      setProblems(await pickAndAttach(source, target));
    } catch (error) {
      console.error('Error adding files:', error);
    } finally {
      // In `finally`, because a pick that throws would otherwise leave the buttons loading for
      // good.
      setPicking(false);
    }
  };

  const share = (file: Attachment) => {
    // The viewer's callback returns nothing to wait on, so a rejection has to be caught here.
    shareAttachment(file).catch((error: unknown) => console.error('Error sharing a file:', error));
  };

  const confirmDelete = () => {
    const file = deleting;
    setDeleting(null);
    // The viewer closes together with the question, without waiting for the removal to finish.
    setOpened(null);
    if (file) removeAttachment(file).catch((error: unknown) => console.error('Error deleting a file:', error));
  };

  // The opened file as the list now has it, so its progress and its removal by the partner show.
  const shown = opened ? (files.find((file) => file.id === opened.id) ?? null) : null;

  // When `editable` is false the viewer gets no `onDelete`, so `deleting` stays null and the
  // question cannot open.
  return (
    <View style={styles.section}>
      <Text style={styles.title} role="heading">
        {translate.FILES_TITLE}
      </Text>
      {files.length === 0 ? <Text style={styles.empty}>{translate.FILES_EMPTY}</Text> : null}
      <View style={styles.tiles}>
        {files.map((file) => (
          <FileTile key={file.id} file={file} onOpen={setOpened} />
        ))}
      </View>
      {problems.length ? (
        <View role="alert">
          {problems.map((problem, index) => (
            <Text key={`${index}-${problem.name}`} style={styles.problem}>
              {refusalText(translate, problem.code, problem.name)}
            </Text>
          ))}
        </View>
      ) : null}
      {editable ? (
        <View style={styles.sources}>
          {fileShelf.sources.map((source) => (
            <Button key={source} onPress={() => void pick(source)} loading={picking}>
              {sourceLabels[source]}
            </Button>
          ))}
        </View>
      ) : null}
      <FileViewer file={shown} onShare={share} onDelete={editable ? setDeleting : undefined} onClose={() => setOpened(null)} />
      <ConfirmModal
        isVisible={deleting !== null}
        title={translate.FILES_DELETE_TITLE}
        message={fillLabel(translate.FILES_DELETE_MESSAGE, { name: deleting?.name ?? '' })}
        confirmButtonText={translate.BUTTON_CONFIRM}
        cancelBtnText={translate.BUTTON_CANCEL}
        onConfirm={confirmDelete}
        onDismiss={() => setDeleting(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 18, gap: 10 },
  title: { fontSize: 16, fontFamily: 'Roboto-Medium', color: PALETTE.ink },
  empty: { fontSize: 15, fontFamily: 'Roboto-Regular', color: PALETTE.slate },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  problem: { fontSize: 15, fontFamily: 'Roboto-Regular', color: PALETTE.danger },
  sources: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
