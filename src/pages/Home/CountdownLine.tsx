/*
 * Shows how many days remain until the wedding date in the shared settings, as a line that can be
 * pressed. The date and today's date go through `daysToWedding`, and the count is then worded for
 * the current language. It takes no props, so its renders come from the hooks it calls and not
 * from its parent.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { PALETTE } from '@/component/palette';
import { dayInZone } from '../../../protocol';
import { daysToWedding } from '@/data/plan/monthFigures';
import { useLocale } from '@/locale/LocaleProvider';
import { countdownText } from '@/pages/WeddingPlan/planTexts';

/** Above the banner, once the wedding has a date: the days to go; a tap opens the plan. Renders for the date alone. */
export const CountdownLine = memo(function CountdownLine() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Home'>>();
  const weddingDate = useSharedState((state) => state.userSettings?.weddingDate);
  const { translate, currentLocale } = useLocale();
  const days = daysToWedding(dayInZone(new Date()), weddingDate);
  // Compared with undefined and not tested for falsiness, so a count of 0 still gets its line. The
  // return stands after the hooks, which must run in the same order on each render.
  if (days === undefined) return null;
  return (
    <Pressable style={styles.line} onPress={() => navigation.navigate('WeddingPlan')} accessibilityRole="link">
      <Text style={styles.text}>{countdownText(days, currentLocale, translate)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 6, backgroundColor: 'white' },
  text: { fontSize: 15, fontFamily: 'Roboto-Medium', color: PALETTE.pink, textAlign: 'center' },
});
