import type { LocalNotifications } from './types';

// A browser page cannot wake itself on a given morning: the mail reminders stand in for it there.
export const localNotifications = {
  supported: false,
  allow: async () => false,
  replaceAll: async () => undefined,
} satisfies LocalNotifications;
