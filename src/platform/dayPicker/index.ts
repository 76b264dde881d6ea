export { DayPicker } from './dayPicker';
export type { DayPickerProps } from './types';
