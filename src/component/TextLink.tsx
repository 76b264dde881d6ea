import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { MIN_TOUCH } from './IconButton';
import { PALETTE } from './palette';

interface TextLinkProps {
  children: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

/**
 * A link in running text that a finger and a keyboard can both use: a fingertip tall, a focus
 * stop that Enter follows. Place it in a wrapping row beside the sentence's other words.
 */
export function TextLink({ children, onPress, style }: TextLinkProps) {
  // The web build leaves Enter on a link to the browser, which only follows a real address;
  // these links run the app's own action, so Enter is taken here.
  const enterKey = Platform.OS === 'web' ? { onKeyDown: (event: { key?: string }) => event.key === 'Enter' && onPress() } : {};
  return (
    <Pressable
      role="link"
      accessibilityLabel={children}
      onPress={onPress}
      {...enterKey}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <Text style={[styles.text, style]}>{children}</Text>
    </Pressable>
  );
}

/** The row a sentence with links is laid out in: words and links wrap like text. */
export const sentenceRow = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', columnGap: 4 },
}).row;

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  text: { fontFamily: 'Roboto-Medium', fontSize: 14, color: PALETTE.pink },
});
