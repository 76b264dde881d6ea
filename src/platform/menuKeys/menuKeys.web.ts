import { useEffect } from 'react';

/** Where a key takes the focus from entry `index` of `count`, wrapping around; undefined for other keys. */
function entryFor(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * From a field atop the list (a picker's search), ArrowDown enters the list at its first entry
 * and ArrowUp at its last; Home and End stay the field's own.
 */
function entryFromField(key: string, count: number): number | undefined {
  if (count === 0) return undefined;
  if (key === 'ArrowDown') return 0;
  return key === 'ArrowUp' ? count - 1 : undefined;
}

// A menu's entries, and a picker's options: one choice among a list either way.
const LIST = '[role="menu"], [role="radiogroup"]';
const ENTRY = '[role="menuitem"], [role="radio"]';

function onKeyDown(event: KeyboardEvent): void {
  const focused = document.activeElement;
  const menu = focused?.closest(LIST);
  if (!(focused instanceof HTMLElement) || !menu) return;
  const entries = Array.from(menu.querySelectorAll<HTMLElement>(ENTRY));
  const index = entries.indexOf(focused);
  const next = index < 0 ? entryFromField(event.key, entries.length) : entryFor(event.key, index, entries.length);
  if (next === undefined) return;
  event.preventDefault();
  entries[next].focus();
}

/**
 * While `open`, the arrow keys move the focus to the next or previous entry of the menu (or the
 * picker's list) that holds it, wrapping around, and Home and End to its first and last.
 */
export function useMenuKeys(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    // Heard on the way down: a text field in the list (a picker's search) keeps its keys from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [open]);
}
