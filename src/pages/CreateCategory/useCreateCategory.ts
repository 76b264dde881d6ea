import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import type { RootStackParamList } from '@/app/routes';
import { StateConsumer } from '@/app/StateProvider';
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
  const { selectedGroup, updateGroupData } = StateConsumer();
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, setValue } = useForm<CategoryFormData>({
    defaultValues: { name: selectedGroup?.name ?? '', color: initialColor(selectedGroup) },
    resolver: yupResolver(categorySchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const onSubmitCreateCtategory = async ({ name, color }: CategoryFormData) => {
    setLoading(true);
    try {
      const user = auth.currentUser;
      if (!user) throw new Error('User not authenticated ');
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

  return { control, handleSubmit, setValue, onSubmitCreateCtategory, loading };
}
