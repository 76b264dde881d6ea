/*
 * Asks for confirmation before a category is deleted and reports the answer through callbacks,
 * deleting nothing itself. The number of held expenses chooses wording and buttons: an empty
 * category gets a single confirm button, a filled one gets a choice between keeping its expenses
 * and deleting them too. Cancelling and pressing the backdrop both lead to onDismiss.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/component/Button';
import { CustomModal } from '@/component/lv2_molecules/CustomModal';
import { moveFocus } from '@/component/moveFocus';
import { PALETTE } from '@/component/palette';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';

interface DeleteCategoryModalProps {
  isVisible: boolean;
  categoryName: string;
  /**
   * Above 0 it adds the count to the question and offers the second way to delete.
   */
  heldCount: number;
  /** How many of the held expenses come from the template and so are never deleted. */
  fromTemplate: number;
  /**
   * Not called after a delete answer, so hiding the modal then is up to the owner of isVisible.
   */
  onDismiss: () => void;
  /**
   * true asks for the held expenses to go as well, false for the category alone; an empty category
   * sends false.
   */
  onDelete: (withExpenses: boolean) => void;
}

/**
 * The question before a category goes: how many expenses it holds, and whether they stay
 * without a category or go with it. An empty category only asks yes or no.
 */
export function DeleteCategoryModal({ isVisible, categoryName, heldCount, fromTemplate, onDismiss, onDelete }: DeleteCategoryModalProps) {
  const { translate } = useLocale();
  const holds = heldCount > 0;
  // The text of a line doubles as its React key below, so no two lines may read the same.
  const lines = [
    translate.TITLE_ARE_YOU_SURE_WANT_TO_DELETE_CATEGORY,
    holds ? fillLabel(translate.CATEGORY_DELETE_HOLDS, { count: heldCount }) : translate.CATEGORY_DELETE_EMPTY,
  ];
  // With 5 held expenses, 2 of them from the template, the question has three lines; with none
  // from the template it has two.
  if (holds && fromTemplate > 0) lines.push(fillLabel(translate.CATEGORY_DELETE_KEEPS_TEMPLATE, { count: fromTemplate }));
  const title = `${translate.TITLE_DELETE_CATEGORY}: ${categoryName}`;
  // The question opens on "No", so a habitual Enter deletes nothing.
  const cancelButton = useRef<View>(null);

  // Focus moves in onShow because the ref stays null until the cancel button is mounted.
  return (
    <CustomModal
      isVisible={isVisible}
      onBackdropPress={onDismiss}
      onShow={() => moveFocus(cancelButton.current)}
      accessibilityLabel={title}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={styles.message}>
          {line}
        </Text>
      ))}
      <View style={styles.buttons}>
        <Button ref={cancelButton} onPress={onDismiss} style={[styles.button, styles.cancel]} color={PALETTE.ink} fontSize={16}>
          {translate.BUTTON_CANCEL}
        </Button>
        {holds ? (
          <>
            <Button onPress={() => onDelete(false)} style={[styles.button, styles.keep]} color="white" fontSize={16}>
              {translate.CATEGORY_DELETE_MOVE}
            </Button>
            <Button onPress={() => onDelete(true)} style={[styles.button, styles.delete]} color="white" fontSize={16}>
              {translate.CATEGORY_DELETE_WITH_EXPENSES}
            </Button>
          </>
        ) : (
          <Button onPress={() => onDelete(false)} style={[styles.button, styles.delete]} color="white" fontSize={16}>
            {translate.BUTTON_CONFIRM}
          </Button>
        )}
      </View>
    </CustomModal>
  );
}

/**
 * Red marks the weightiest answer on offer: the plain confirm for an empty category, deletion with
 * expenses for a filled one. Keeping the expenses is slate.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', color: 'black', marginTop: 12, fontFamily: 'Roboto-Regular' },
  buttons: { marginTop: 20, gap: 12 },
  button: { height: 44, paddingHorizontal: 16 },
  cancel: { backgroundColor: PALETTE.calm },
  keep: { backgroundColor: PALETTE.slate },
  delete: { backgroundColor: '#BA242B' },
});
