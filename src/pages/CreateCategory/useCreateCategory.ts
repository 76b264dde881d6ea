import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import type { RootStackParamList } from '@/app/routes';
import { StateConsumer } from '@/app/StateProvider';
import { useLinkedCategory } from '@/pages/useLinkedRecord';
import { auth } from '@/platform/auth';

import { initialColor } from './editorColors';

// A name of blanks would list as an empty row, so blanks around the name are dropped first.
const categorySchema = yup.object({
  name: yup.string().trim().required(),
  color: yup.object({ color: yup.string().required(), textColor: yup.string().required() }).required(),
});

export type CategoryFormData = yup.InferType<typeof categorySchema>;

/** The editor's form over the selected category, and its save. */
export function useCreateCategory() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { id } = useRoute<RouteProp<RootStackParamList, 'CreateCategory'>>().params;
  const { selectedGroup, updateGroupData } = StateConsumer();
  const linked = useLinkedCategory(id);
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, setValue, reset } = useForm<CategoryFormData>({
    defaultValues: { name: selectedGroup?.name ?? '', color: initialColor(selectedGroup) },
    resolver: yupResolver(categorySchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // Opened from its address, the editor learns its category once the list has it.
  const lateCategory = linked && selectedGroup?.id !== linked.id ? linked : undefined;
  useEffect(() => {
    if (lateCategory) reset({ name: lateCategory.name ?? '', color: initialColor(lateCategory) });
  }, [lateCategory, reset]);

  const onSubmitCreateCtategory = ({ name, color }: CategoryFormData) => {
    setLoading(true);
    try {
      const user = auth.currentUser;
      if (!user) throw new Error('User not authenticated ');
      if (!selectedGroup) throw new Error('No category selected');
      updateGroupData({
        name,
        color,
        createdBy: String(user.uid),
        id: String(selectedGroup.id),
        createdAt: selectedGroup.createdAt,
      });
      // Back to the Home already below, rather than a second one on top.
      navigation.navigate('Home', undefined, { pop: true });
    } catch (error) {
      console.error('Error adding/updating group document: ', error);
    } finally {
      setLoading(false);
    }
  };

  return { control, handleSubmit, setValue, onSubmitCreateCtategory, loading };
}
