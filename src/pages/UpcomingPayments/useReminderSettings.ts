import { StateConsumer } from '@/app/StateProvider';

/** The person's own reminder choices, kept in their settings; the backend reads the mail one. */
export function useReminderSettings() {
  const { userSettings, updateUserSettingData } = StateConsumer();
  return {
    mailOn: userSettings?.paymentReminders !== false,
    // A refused write reaches the user as the app's usual notice; the switch then shows what is stored.
    setMailOn: (on: boolean) => void updateUserSettingData({ paymentReminders: on }),
  };
}
