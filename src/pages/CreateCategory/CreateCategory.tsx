/*
 * Lays out the category editor: name and budget fields, a grid of colour swatches, a preview
 * button and, when editing, a delete button. State and rules live in two hooks, one for the form
 * and its save, one for deletion, and this component connects them to the controls. The header's
 * button and the save answer of the discard question run the same save, so both go through the
 * same validation. Discarding, saving and deleting all leave through the editor's guard, which
 * keeps the discard question from stopping them.
 */
import { Controller } from 'react-hook-form';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AmountInput } from '@/component/AmountInput';
import { readableOn } from '@/component/contrast';
import { useSharedState } from '@/app/StateProvider';
import { Button } from '@/component/Button';
import { DiscardChangesModal } from '@/component/DiscardChangesModal';
import { Header } from '@/component/Header';
import { InputField } from '@/component/InputField';
import { KEYBOARD_AVOIDANCE } from '@/component/keyboardAvoidance';
import { useLocale } from '@/locale/LocaleProvider';
import { FieldError } from '@/pages/auth/FieldError';

import { colorsArray } from './colorsArray';
import { DeleteCategoryModal } from './DeleteCategoryModal';
import { needsEdge } from './editorColors';
import { styles } from './styles';
import { useCreateCategory } from './useCreateCategory';
import { useDeleteCategory } from './useDeleteCategory';

/** Makes a new category, or renames the selected one, recolours it and deletes it. */
export function CreateCategory() {
  const { translate } = useLocale();
  // Besides edit mode, the delete button needs this category to be present, and the delete
  // question takes its name from it, or an empty one while there is none.
  const selectedGroup = useSharedState((state) => state.selectedGroup);
  // The two text fields are bound to the form through Controller, but the colour has no field of
  // its own: a swatch tap calls chooseSwatch, which sets the form's colour and the preview
  // together.
  const editor = useCreateCategory();
  // The delete button only opens the question. The removal itself starts from the modal's answer,
  // which also says whether the expenses go with the category.
  const deletion = useDeleteCategory();
  // Only the background is taken from the preview; the text colour is worked out from it by
  // readableOn, here as on the swatches, so the stored text colour does not decide what is drawn.
  const { preview } = editor;
  // A route without params counts as editing, since the hook falls back to that mode.
  const editing = editor.mode === 'edit';

  // Taps are passed on while the keyboard is up, so a swatch answers the first tap after typing
  // instead of merely closing the keyboard. Both modals stay mounted and are shown by their flags.
  return (
    <SafeAreaView style={styles.screen}>
      <Header
        title={editing ? translate.TITLE_EDIT_CATEGORY : translate.TITL_ADD_CATEGORY}
        crossButton
        createButton
        createGroupNav={editor.save}
        loading={editor.loading}
      />
      <KeyboardAvoidingView role="main" style={styles.screen} behavior={KEYBOARD_AVOIDANCE}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View>
            <Controller
              control={editor.control}
              name="name"
              render={({ field: { value, onChange } }) => (
                <InputField
                  value={value}
                  onChangeText={onChange}
                  placeholder={translate.PLACEHOLDER_CATEGORY_NAME}
                  maxLength={26}
                  inputViewStyle={styles.name}
                />
              )}
            />
            <FieldError message={editor.nameError} />
            <Controller
              control={editor.control}
              name="budget"
              render={({ field }) => (
                <AmountInput
                  value={field.value}
                  onChange={field.onChange}
                  onBlur={field.onBlur}
                  placeholder={translate.PLAN_CATEGORY_BUDGET}
                  inputViewStyle={styles.name}
                  showHint={false}
                />
              )}
            />
          </View>
          <View style={styles.grid}>
            {colorsArray.map((swatch) => (
              <Pressable
                key={swatch.id}
                accessibilityRole="button"
                accessibilityLabel={swatch.value}
                style={[styles.swatch, { backgroundColor: swatch.value }, needsEdge(swatch.value) && styles.edge]}
                onPress={() => editor.chooseSwatch(swatch)}
              >
                <Text style={[styles.swatchLetter, { color: readableOn(swatch.value) }]}>{swatch.color}</Text>
              </Pressable>
            ))}
          </View>
          <Button
            style={[styles.preview, { backgroundColor: preview.background }, needsEdge(preview.background) && styles.edge]}
            color={readableOn(preview.background)}
            fontSize={16}
          >
            {translate.BUTTON_TEST}
          </Button>
          {editing && selectedGroup ? (
            <Button style={styles.delete} color="white" fontSize={16} onPress={deletion.ask}>
              {translate.TITLE_DELETE_CATEGORY}
            </Button>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <DeleteCategoryModal
        isVisible={deletion.asking}
        categoryName={selectedGroup?.name ?? ''}
        heldCount={deletion.heldCount}
        fromTemplate={deletion.fromTemplate}
        onDismiss={deletion.dismiss}
        // A deleted category leaves the editor without asking about its unsaved name.
        onDelete={(withExpenses) => editor.guard.leave(() => deletion.remove(withExpenses))}
      />
      <DiscardChangesModal
        isVisible={editor.guard.asking}
        onKeepEditing={editor.guard.keepEditing}
        onDiscard={editor.discard}
        onSave={editor.save}
      />
    </SafeAreaView>
  );
}
