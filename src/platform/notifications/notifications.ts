import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

// Android shows a notification only through a channel, which the user may mute in the phone's settings.
const CHANNEL = 'payments-due';

async function ensureChannel(name: string): Promise<void> {
  await Notifications.setNotificationChannelAsync(CHANNEL, {
    name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

// A notice falling due while the app is open is shown as well, not swallowed.
Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
});

export const localNotifications = {
  supported: true,
  async allow(channel) {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    // Android 13 asks only once a channel exists.
    await ensureChannel(channel);
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async replaceAll(notices, channel) {
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (notices.length === 0) return;
    await ensureChannel(channel);
    for (const notice of notices) {
      await Notifications.scheduleNotificationAsync({
        identifier: notice.id,
        content: { title: notice.title, body: notice.body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: CHANNEL },
      });
    }
  },
} satisfies LocalNotifications;
