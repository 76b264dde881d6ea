import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import type { RootStackParamList } from '@/app/routes';
import { StateConsumer } from '@/app/StateProvider';
import { buildNewCategory, isNameTaken } from '@/data/categoryEdits';
import { createNewCategory } from '@/data/remote/categories';
import { useLinkedCategory } from '@/pages/useLinkedRecord';
import { auth } from '@/platform/auth';

import { colorsArray } from './colorsArray';
import { initialColor, initialPreview, swatchColor, swatchPreview } from './editorColors';
import type { ColorPreview } from './editorColors';

// A name of blanks would list as an empty row, so blanks around the name are dropped first.
const categorySchema = yup.object({
  name: yup.string().trim().required(),
  color: yup.object({ color: yup.string().required(), textColor: yup.string().required() }).required(),
});

// A new category says why "Done" did nothing; the editor of an existing one keeps its name.
const newCategorySchema = categorySchema.shape({
  name: yup.string().trim().required('CATEGORY_NAME_REQUIRED'),
});

export type CategoryFormData = yup.InferType<typeof categorySchema>;

export type EditorMode = RootStackParamList['CreateCategory']['type'];

// A new category starts on the first swatch, so what the preview shows is what is saved.
const FIRST_SWATCH = colorsArray[0];

/** The editor's form, over the selected category or a new one, and its save. */
export function useCreateCategory() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const params = useRoute<RouteProp<RootStackParamList, 'CreateCategory'>>().params;
  const mode: EditorMode = params?.type ?? 'edit';
  const creating = mode === 'create';
  const { selectedGroup, allGroups, updateGroupData } = StateConsumer();
  const linked = useLinkedCategory(creating ? undefined : params?.id);
  const [loading, setLoading] = useState(false);
  const [preview, setPreview] = useState<ColorPreview>(() =>
    creating ? swatchPreview(FIRST_SWATCH) : initialPreview(selectedGroup),
  );
  const { control, handleSubmit, setValue, setError, formState, reset } = useForm<CategoryFormData>({
    defaultValues: creating
      ? { name: '', color: swatchColor(FIRST_SWATCH) }
      : { name: selectedGroup?.name ?? '', color: initialColor(selectedGroup) },
    resolver: yupResolver(creating ? newCategorySchema : categorySchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // Opened from its address, the editor learns its category once the list has it.
  const lateCategory = linked && selectedGroup?.id !== linked.id ? linked : undefined;
  const [previewOf, setPreviewOf] = useState(selectedGroup?.id);
  if (lateCategory && previewOf !== lateCategory.id) {
    setPreviewOf(lateCategory.id);
    setPreview(initialPreview(lateCategory));
  }
  useEffect(() => {
    if (lateCategory) reset({ name: lateCategory.name ?? '', color: initialColor(lateCategory) });
  }, [lateCategory, reset]);

  const chooseSwatch = (swatch: (typeof colorsArray)[number]) => {
    setPreview(swatchPreview(swatch));
    setValue('color', swatchColor(swatch));
  };

  const onSubmitCreateCtategory = async ({ name, color }: CategoryFormData) => {
    // Two categories of one name would show as one in every picker.
    if (isNameTaken(name, allGroups, creating ? undefined : selectedGroup?.id)) {
      setError('name', { message: 'CATEGORY_NAME_TAKEN' });
      return;
    }
    setLoading(true);
    try {
      const user = auth.currentUser;
      if (!user) throw new Error('User not authenticated ');
      if (creating) {
        // Shows in the pickers at once through the client's own copy; the editor closes once it is stored on the device.
        if (await createNewCategory(buildNewCategory(name, color, user.uid))) navigation.goBack();
        return;
      }
      if (!selectedGroup) throw new Error('No category selected');
      const stored = await updateGroupData({
        name,
        color,
        createdBy: String(user.uid),
        id: String(selectedGroup.id),
        createdAt: selectedGroup.createdAt,
      });
      // Back to the Home already below, rather than a second one on top, once the change is stored.
      if (stored) navigation.navigate('Home', undefined, { pop: true });
    } catch (error) {
      console.error('Error adding/updating group document: ', error);
    } finally {
      setLoading(false);
    }
  };

  return {
    mode,
    control,
    handleSubmit,
    chooseSwatch,
    preview,
    // An existing category just keeps its name, without a word, when the field is emptied;
    // a taken name is always said.
    nameError: creating || formState.errors.name?.type === 'manual' ? formState.errors.name?.message : undefined,
    onSubmitCreateCtategory,
    loading,
  };
}
