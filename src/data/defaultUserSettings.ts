import type { UserSettings } from './records';

/** The settings in memory before the first load and after sign-out. */
export const DEFAULT_USER_SETTINGS: UserSettings = Object.freeze({
  userId: '',
  theme: 'light',
  notification: true,
  sound: true,
  vibration: true,
  language: 'en',
  showTables: false,
  showGroups: true,
  currency: '$',
  estimatedBudget: 0,
});
