/*
 * Shows the name of whoever the budget is shared with, as a one-line link to the sharing screen.
 * The signed-in user's id goes to `useSharedWithName`, and the name it returns both decides
 * whether the line appears and fills the translated label.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { useSharedWithName } from '@/data/sharedWith';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';

/** Over the banner while the budget is shared: with whom; a tap opens the sharing screen. */
export const SharedWithLine = memo(function SharedWithLine() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Home'>>();
  const { user } = ApplicationConsumer();
  // Called with undefined when there is no user, because a hook may not be skipped; the early
  // return has to stay below the last hook.
  const name = useSharedWithName(user?.uid);
  const { translate } = useLocale();
  if (!name) return null;
  return (
    <Pressable style={styles.line} onPress={() => navigation.navigate('ShareBudget')} accessibilityRole="link">
      <Text style={styles.text} numberOfLines={1}>
        {fillLabel(translate.HOME_SHARED_WITH, { name })}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 6, backgroundColor: 'white' },
  text: { fontSize: 14, fontFamily: 'Roboto-Regular', color: 'rgb(60,60,67)', textAlign: 'center' },
});
