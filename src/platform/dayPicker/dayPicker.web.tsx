import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DayPickerProps } from './types';

/**
 * The browser's own date picker: an `<input type="date">` under the caller's control, out of
 * the tab order and unseen, whose picker the control opens. The field beside it is where a
 * day is typed, so the input is only the picker's anchor.
 */
export function DayPicker({ value, onPick, locale, children }: DayPickerProps) {
  const [element, setElement] = useState<HTMLInputElement | null>(null);
  const open = () => {
    if (!element) return;
    try {
      element.showPicker();
    } catch {
      // A browser without showPicker, or one that refuses it here: the input takes the keys instead.
      element.focus();
    }
  };
  return (
    <View style={styles.anchor}>
      {children(open)}
      <input
        ref={setElement}
        type="date"
        lang={locale}
        value={value ?? ''}
        tabIndex={-1}
        aria-hidden
        onChange={(event) => {
          if (event.target.value) onPick(event.target.value);
        }}
        style={hiddenInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({ anchor: { position: 'relative' } });

// Over the control, so the browser opens its picker next to it.
const hiddenInput = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 0,
  padding: 0,
  margin: 0,
  pointerEvents: 'none',
} as const;
