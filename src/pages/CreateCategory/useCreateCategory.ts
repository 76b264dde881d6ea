import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import type { FieldEdits } from '@/data/changedFields';
import { buildNewCategory, isNameTaken } from '@/data/categoryEdits';
import { storedAmount } from '@/data/amountEntry';
import type { Amount, Category } from '@/data/records';
import { shownAmount } from '@/pages/ListOfExpenses/expenseForm';
import { createNewCategory } from '@/data/remote/categories';
import { currentBudgetOwner } from '@/data/budgetOwner';
import { useLinkedCategory } from '@/pages/useLinkedRecord';
import { sameFormValue } from '@/pages/formEdits';
import { useLeaveGuard } from '@/pages/useLeaveGuard';
import { useOpenedForm } from '@/pages/useOpenedForm';

import { colorsArray } from './colorsArray';
import { initialColor, initialPreview, swatchColor, swatchPreview } from './editorColors';
import type { ColorPreview } from './editorColors';

// A name of blanks would list as an empty row, so blanks around the name are dropped first.
const categorySchema = yup.object({
  name: yup.string().trim().required(),
  color: yup.object({ color: yup.string().required(), textColor: yup.string().required() }).required(),
  // Empty when the couple set none.
  budget: yup.mixed<Amount>().defined().default(''),
});

// A new category says why "Done" did nothing; the editor of an existing one keeps its name.
const newCategorySchema = categorySchema.shape({
  name: yup.string().trim().required('CATEGORY_NAME_REQUIRED'),
});

export type CategoryFormData = yup.InferType<typeof categorySchema>;

export type EditorMode = RootStackParamList['CreateCategory']['type'];

// A new category starts on the first swatch, so what the preview shows is what is saved.
const FIRST_SWATCH = colorsArray[0];

/**
 * The edit with what it expects: where the category as stored still shows what the form opened
 * with, its stored value exactly (a colour it lacks, shown grey, included).
 */
export function categoryEdits(opened: CategoryFormData, edits: FieldEdits<CategoryFormData>, stored: Category): FieldEdits<Category> {
  const shownNow: CategoryFormData = { name: stored.name ?? '', color: initialColor(stored), budget: shownAmount(stored.budget) };
  const expected: Partial<Category> = { ...edits.expected };
  for (const key of Object.keys(edits.changed) as (keyof CategoryFormData)[]) {
    if (sameFormValue(shownNow[key], opened[key])) Object.assign(expected, { [key]: stored[key] });
  }
  const { budget, ...changed } = edits.changed;
  // Stored as an amount, as the expense form stores its own.
  return { changed: budget === undefined ? changed : { ...changed, budget: storedAmount(budget) }, expected };
}

/** The editor's form, over the selected category or a new one, and its save. */
export function useCreateCategory() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const params = useRoute<RouteProp<RootStackParamList, 'CreateCategory'>>().params;
  const mode: EditorMode = params?.type ?? 'edit';
  const creating = mode === 'create';
  const selectedGroup = useSharedState((state) => state.selectedGroup);
  const allGroups = useSharedState((state) => state.allGroups);
  const editGroup = useSharedState((state) => state.editGroup);
  const navigateGroup = useSharedState((state) => state.navigateGroup);
  const linked = useLinkedCategory(creating ? undefined : params?.id);
  // The category as it stands now: opened from its address, the editor learns it once the list has it.
  const category = linked ?? selectedGroup;
  const [loading, setLoading] = useState(false);
  const [picked, setPicked] = useState<(typeof colorsArray)[number] | null>(null);
  const preview: ColorPreview = picked ? swatchPreview(picked) : creating ? swatchPreview(FIRST_SWATCH) : initialPreview(category);
  const shown: CategoryFormData = creating
    ? { name: '', color: swatchColor(FIRST_SWATCH), budget: '' }
    : { name: category?.name ?? '', color: initialColor(category), budget: shownAmount(category?.budget) };
  const form = useForm<CategoryFormData>({
    defaultValues: shown,
    resolver: yupResolver(creating ? newCategorySchema : categorySchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { control, handleSubmit, setValue, setError, formState } = form;
  const opened = useOpenedForm(shown, mode, form);
  const guard = useLeaveGuard({ isChanged: () => Object.keys(opened.edits().changed).length > 0, active: true });

  const chooseSwatch = (swatch: (typeof colorsArray)[number]) => {
    setPicked(swatch);
    setValue('color', swatchColor(swatch));
  };

  const onSubmitCreateCtategory = async ({ name, color, budget }: CategoryFormData) => {
    // Two categories of one name would show as one in every picker.
    if (isNameTaken(name, allGroups, creating ? undefined : category?.id)) {
      setError('name', { message: 'CATEGORY_NAME_TAKEN' });
      guard.keepEditing();
      return;
    }
    setLoading(true);
    // A save that does not leave keeps the editor, with the question closed, under what says why.
    let left = false;
    const leave = (go: () => void) => {
      left = true;
      guard.leave(go);
    };
    try {
      const owner = currentBudgetOwner();
      if (!owner) throw new Error('User not authenticated ');
      if (creating) {
        // Shows in the pickers at once through the client's own copy; once it is stored on the
        // device the editor gives way to the new category, which has no expense to show it on Home yet.
        const made = buildNewCategory(name, color, owner, budget === '' ? undefined : storedAmount(budget));
        if (await createNewCategory(made)) {
          leave(() => {
            navigateGroup(made);
            navigation.replace('CategoryDetail', { type: 'expense', id: made.id });
          });
        }
        return;
      }
      if (!category) throw new Error('No category selected');
      // Only what its user changed: a rename elsewhere meanwhile keeps its colour, and the other way round.
      const stored = await editGroup(category.id, name, categoryEdits(opened.opened(), opened.edits({ name, color, budget }), category));
      // Back to the Home already below, rather than a second one on top, once the change is stored.
      if (stored) leave(() => navigation.navigate('Home', undefined, { pop: true }));
    } catch (error) {
      console.error('Error adding/updating group document: ', error);
    } finally {
      setLoading(false);
      if (!left) guard.keepEditing();
    }
  };

  return {
    mode,
    control,
    save: handleSubmit(onSubmitCreateCtategory, guard.keepEditing),
    chooseSwatch,
    preview,
    // An existing category just keeps its name, without a word, when the field is emptied;
    // a taken name is always said.
    nameError: creating || formState.errors.name?.type === 'manual' ? formState.errors.name?.message : undefined,
    loading,
    guard,
    discard: () => guard.leave(() => navigation.goBack()),
  };
}
