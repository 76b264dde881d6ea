import type { DayPickerProps } from './types';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// The dialog works in the phone's local time: noon keeps the day clear of any daylight-saving shift.
function localNoon(day: string | null): Date {
  const match = day ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day) : null;
  if (!match) return new Date();
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}

const dayOfLocal = (date: Date) => `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;

/** Android's own calendar dialog, opened over the screen; the library loads on first use, not at start. */
export function DayPicker({ value, onPick, children }: DayPickerProps) {
  const open = () => {
    void import('@react-native-community/datetimepicker')
      .then(({ DateTimePickerAndroid }) =>
        DateTimePickerAndroid.open({
          mode: 'date',
          value: localNoon(value),
          onValueChange: (_event, date) => onPick(dayOfLocal(date)),
        }),
      )
      .catch((error: unknown) => console.error('The date picker did not open:', error));
  };
  return <>{children(open)}</>;
}
