import type { ReactNode } from 'react';

export interface DayPickerProps {
  /** The day shown as picked ("YYYY-MM-DD"), or null; the picker then opens on today. */
  value: string | null;
  /** Gets the day the user picked, as "YYYY-MM-DD"; not called when the picker is dismissed. */
  onPick: (day: string) => void;
  /** The interface language, for the picker's own words where the platform takes it. */
  locale: string;
  /** The control that opens the platform's own date picker, drawn by the caller. */
  children: (open: () => void) => ReactNode;
}
