import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { linkTarget, toWebUrl } from '@/platform/links';

interface AddressLinkProps {
  /** The address as the user typed it, shown as typed. */
  link: string;
  /** What it opens, when not the typed web link itself (a phone's dialler, the maps); null: none. */
  url?: string | null;
  /** Opens it on a phone; the caller tells the user when that fails. */
  onOpen: () => void;
  style?: StyleProp<TextStyle>;
}

/** Whether a typed address is one the app opens (http or https, or none written). */
function opensAsWebLink(link: string): string | null {
  try {
    return toWebUrl(link);
  } catch {
    return null;
  }
}

/**
 * A typed web address shown whole, wrapping inside itself however long it is, and selectable so
 * it can be copied. It is a link when it is one the app opens; any other text stays text.
 */
export function AddressLink({ link, url: given, onOpen, style }: AddressLinkProps) {
  const url = given === undefined ? opensAsWebLink(link) : given;
  if (!url) {
    return (
      <Text selectable style={[styles.text, style]}>
        {link}
      </Text>
    );
  }
  return (
    <Text selectable role="link" style={[styles.text, styles.link, style]} {...linkTarget(url, onOpen)}>
      {link}
    </Text>
  );
}

// A text stretched to its block's width: a long address wraps inside itself at that width
// (the web's break-word, a phone's own wrapping) rather than running off the screen.
const styles = StyleSheet.create({
  text: { alignSelf: 'stretch', paddingVertical: 8 },
  link: { color: '#1A4FD6', textDecorationLine: 'underline' },
});
