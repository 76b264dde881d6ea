import { useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';
import { useMenuKeys } from '@/platform/menuKeys';

import { moveFocus } from '@/component/moveFocus';
import { useReducedMotion } from '@/component/useReducedMotion';
import type { MenuAction, MenuEntry } from './menuEntries';
import { ENTRY_LOOKS, styles } from './styles';
import { useSlideIn } from './useSlideIn';

interface MenuPopupProps {
  open: boolean;
  /** The menu's name for screen readers: the name of the button that opened it. */
  name: string;
  entries: readonly MenuEntry[];
  onChoose: (action: MenuAction) => void;
  onClose: () => void;
}

interface Corner {
  top: number;
  right: number;
}

/**
 * The entries as a menu in a modal layer, dropping from where this component is placed. Focus
 * moves to the first entry and stays among the entries; the arrow keys, Home and End move it
 * between them. Escape, the back button or a tap beside the menu close it, and focus goes back to
 * the button that opened it.
 */
export function MenuPopup({ open, name, entries, onChoose, onClose }: MenuPopupProps) {
  const { translate } = useLocale();
  const anchor = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  const window = useWindowDimensions();
  const [corner, setCorner] = useState<Corner | null>(null);
  const offset = useSlideIn(open);
  const reducedMotion = useReducedMotion();
  useMenuKeys(open);

  const measure = () =>
    anchor.current?.measureInWindow((x, y) => setCorner({ top: y, right: Math.max(0, window.width - x) }));

  return (
    <>
      <View ref={anchor} collapsable={false} onLayout={measure} style={popupStyles.anchor} />
      <Modal
        visible={open}
        transparent
        animationType={reducedMotion ? 'none' : 'fade'}
        statusBarTranslucent
        onShow={() => {
          measure();
          moveFocus(firstEntry.current);
        }}
        onRequestClose={onClose}
        accessibilityLabel={name}
      >
        <View
          testID="menu-backdrop"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={[styles.container, popupStyles.placed, corner ?? popupStyles.unmeasured]} role="menu" aria-label={name}>
          {entries.map(({ label, look, action }, index) => (
            <Pressable
              key={label}
              ref={index === 0 ? firstEntry : undefined}
              role="menuitem"
              accessibilityLabel={translate[label]}
              onPress={() => onChoose(action)}
              style={({ pressed }) => pressed && popupStyles.pressed}
            >
              <Animated.View style={[styles.entry, ENTRY_LOOKS[look].box, { transform: [{ translateY: offset }] }]}>
                <Text style={[styles.text, ENTRY_LOOKS[look].text]} numberOfLines={2}>
                  {translate[label]}
                </Text>
              </Animated.View>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const popupStyles = StyleSheet.create({
  anchor: { width: 0, height: 0 },
  placed: { position: 'absolute' },
  // Under a header's right end, until the place this component stands in is known.
  unmeasured: { top: 60, right: 0 },
  pressed: { opacity: 0.8 },
});
