import { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { normalised } from '@/data/csv/expenseColumns';
import { useMenuKeys } from '@/platform/menuKeys';

import { LeftArrow } from './icons';
import { moveFocus } from './moveFocus';
import { PALETTE } from './palette';
import { useReducedMotion } from './useReducedMotion';

export interface DropdownOption<T> {
  label: string;
  value: T;
}

export interface DropdownSelectProps<T> {
  options: readonly DropdownOption<T>[];
  selectedValue?: T | null;
  placeholder?: string;
  onValueChange?: (value: T) => void;
  defaultStyles?: StyleProp<ViewStyle>;
  defaultSelectedStyle?: StyleProp<TextStyle>;
  defaultPlaceHolderStyles?: StyleProp<TextStyle>;
  /** Names a search field atop the list that keeps the options whose label holds what is typed. */
  searchLabel?: string;
  /** Said in the list when the search keeps no option. */
  noMatchText?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const LIST_MAX_HEIGHT = 300;
const OPTION_HEIGHT = 44;
const GAP = 4;
const SEARCH_HEIGHT = 48;

/**
 * Single-choice picker: a box showing the chosen option's label that opens the option list
 * beneath it (above it when there is no room below), as a dialog named after the picker.
 * Focus moves into the list and the arrow keys through it, as in a menu; Escape, the back
 * button or a tap beside the list close it without a choice, and focus goes back to the box.
 * A long list may have a search field, which then takes the focus. The screen owns the choice.
 */
export function DropdownSelect<T>({
  options,
  selectedValue,
  placeholder,
  onValueChange,
  defaultStyles,
  defaultSelectedStyle,
  defaultPlaceHolderStyles,
  searchLabel,
  noMatchText,
}: DropdownSelectProps<T>) {
  const boxRef = useRef<View>(null);
  // The chosen option, else the first, takes the focus when the list opens.
  const focusTarget = useRef<View>(null);
  const searchField = useRef<TextInput>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [search, setSearch] = useState('');
  const window = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  useMenuKeys(open);
  const selected = options.find((option) => option.value === selectedValue);
  // The name holds the visible text, so a voice command naming what is shown finds the box.
  const name = selected && placeholder ? `${placeholder}: ${selected.label}` : (selected?.label ?? placeholder);

  const openList = () => {
    // Placed where the box is on screen; until that is known the list stands centred.
    boxRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setAnchor({ x, y, width, height });
    });
    setSearch('');
    setOpen(true);
  };
  const choose = (option: DropdownOption<T>) => {
    setOpen(false);
    onValueChange?.(option.value);
  };

  const wanted = normalised(search);
  const shown = wanted === '' ? options : options.filter((option) => normalised(option.label).includes(wanted));
  const listHeight = Math.min(LIST_MAX_HEIGHT, options.length * OPTION_HEIGHT + (searchLabel ? SEARCH_HEIGHT : 0));
  const placement: ViewStyle = anchor
    ? {
        left: anchor.x,
        width: anchor.width,
        top:
          anchor.y + anchor.height + GAP + listHeight > window.height && anchor.y - GAP - listHeight >= 0
            ? anchor.y - GAP - listHeight
            : anchor.y + anchor.height + GAP,
      }
    : { alignSelf: 'center', top: Math.max(0, (window.height - listHeight) / 2), width: '90%' };

  return (
    <>
      <Pressable
        ref={boxRef}
        onPress={openList}
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-haspopup="dialog"
        accessibilityState={{ expanded: open }}
        style={[styles.box, defaultStyles]}
      >
        <Text
          style={selected ? [styles.selected, defaultSelectedStyle] : [styles.placeholder, defaultPlaceHolderStyles]}
          numberOfLines={1}
        >
          {selected ? selected.label : placeholder}
        </Text>
        <View style={styles.arrow}>
          <LeftArrow width={20} height={20} color={PALETTE.white} />
        </View>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType={reducedMotion ? 'none' : 'fade'}
        statusBarTranslucent
        onRequestClose={() => setOpen(false)}
        // Once shown, so that closing gives the focus back to the box.
        onShow={() => (searchLabel ? searchField.current?.focus() : moveFocus(focusTarget.current))}
        accessibilityLabel={placeholder}
      >
        {/* Not a focus stop, so focus lands on the first option; a keyboard has Escape. */}
        <View
          testID="list-backdrop"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => setOpen(false)}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={[styles.list, placement, { maxHeight: LIST_MAX_HEIGHT }]} role="radiogroup" aria-label={placeholder}>
          {searchLabel ? (
            <TextInput
              ref={searchField}
              style={styles.search}
              value={search}
              onChangeText={setSearch}
              placeholder={searchLabel}
              placeholderTextColor={PALETTE.slate}
              accessibilityLabel={searchLabel}
              autoCorrect={false}
            />
          ) : null}
          {shown.length === 0 && noMatchText ? <Text style={[styles.option, styles.optionText]}>{noMatchText}</Text> : null}
          <FlatList
            data={shown}
            keyExtractor={(option, index) => `${index}:${option.label}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <Pressable
                ref={item === selected || (index === 0 && !selected) ? focusTarget : undefined}
                onPress={() => choose(item)}
                role="radio"
                aria-checked={item === selected}
                style={({ pressed }) => [styles.option, (pressed || item === selected) && styles.optionActive]}
              >
                <Text style={styles.optionText}>{item.label}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 48,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: 'rgba(157, 164, 173, .2)',
    backgroundColor: PALETTE.pink,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  selected: { flex: 1, color: PALETTE.white, fontSize: 16, fontFamily: 'Roboto-Regular' },
  placeholder: { flex: 1, color: PALETTE.white, fontSize: 17, fontFamily: 'Roboto-Regular' },
  // The chevron of the icon set, turned to point down.
  arrow: { width: 44, alignItems: 'center', transform: [{ rotate: '-90deg' }] },
  list: {
    position: 'absolute',
    backgroundColor: PALETTE.white,
    borderRadius: 5,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  option: {
    minHeight: OPTION_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(157, 164, 173, .4)',
  },
  search: {
    height: SEARCH_HEIGHT,
    paddingHorizontal: 12,
    fontSize: 16,
    fontFamily: 'Roboto-Regular',
    color: PALETTE.ink,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(157, 164, 173, .6)',
  },
  optionActive: { backgroundColor: 'rgba(221,88,141,0.12)' },
  optionText: { fontSize: 14, color: PALETTE.ink, fontFamily: 'Roboto-Regular' },
});
