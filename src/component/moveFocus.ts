import { AccessibilityInfo, Platform } from 'react-native';
import type { View } from 'react-native';

/**
 * Puts the keyboard focus (web) or the screen reader's focus (phone) on `target`; used when a
 * dialog or menu opens, so the user starts inside it on its safest or first choice.
 */
export function moveFocus(target: View | null): void {
  if (!target) return;
  if (Platform.OS === 'web') target.focus();
  else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
