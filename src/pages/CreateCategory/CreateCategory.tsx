import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StateConsumer } from '@/app/StateProvider';
import { Button } from '@/component/Button';
import { Header } from '@/component/Header';
import { InputField } from '@/component/InputField';
import { KEYBOARD_AVOIDANCE } from '@/component/keyboardAvoidance';
import { useLocale } from '@/locale/LocaleProvider';

import { colorsArray } from './colorsArray';
import { initialPreview, needsEdge, swatchColor, swatchPreview } from './editorColors';
import { styles } from './styles';
import { useCreateCategory } from './useCreateCategory';

/** Renames the selected category and gives it one of the palette's colours. */
export function CreateCategory() {
  const { translate } = useLocale();
  const { selectedGroup } = StateConsumer();
  const { control, handleSubmit, setValue, onSubmitCreateCtategory, loading } = useCreateCategory();
  const [preview, setPreview] = useState(() => initialPreview(selectedGroup));

  return (
    <SafeAreaView style={styles.screen}>
      <Header
        title={translate.TITLE_EDIT_CATEGORY}
        crossButton
        createButton
        createGroupNav={handleSubmit(onSubmitCreateCtategory)}
        loading={loading}
      />
      <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_AVOIDANCE}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Controller
            control={control}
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
          <View style={styles.grid}>
            {colorsArray.map((swatch) => (
              <Pressable
                key={swatch.id}
                accessibilityRole="button"
                accessibilityLabel={swatch.value}
                style={[styles.swatch, { backgroundColor: swatch.value }, needsEdge(swatch.value) && styles.edge]}
                onPress={() => {
                  setPreview(swatchPreview(swatch));
                  setValue('color', swatchColor(swatch));
                }}
              >
                <Text style={[styles.swatchLetter, { color: swatch.textColor }]}>{swatch.color}</Text>
              </Pressable>
            ))}
          </View>
          <Button
            style={[styles.preview, { backgroundColor: preview.background }, needsEdge(preview.background) && styles.edge]}
            color={preview.text}
            fontSize={16}
          >
            {translate.BUTTON_TEST}
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
