import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { useSharedState } from '@/app/StateProvider';
import { useMorningNoticeChoice } from '@/data/payments/morningNoticeChoice';
import { useLocale } from '@/locale/LocaleProvider';
import { showAlert } from '@/platform/alert';
import { localNotifications } from '@/platform/notifications';

/**
 * The person's reminder choices: the mails, kept in their settings where the backend reads
 * them; and, on a phone, the notice on the morning a payment is due, kept on the phone.
 */
export function useReminderSettings() {
  const { user } = ApplicationConsumer();
  const userSettings = useSharedState((state) => state.userSettings);
  const updateUserSettingData = useSharedState((state) => state.updateUserSettingData);
  const { translate } = useLocale();
  const [noticesOn, setNoticesOn] = useMorningNoticeChoice(user?.uid);

  const setNotices = async (on: boolean) => {
    if (on && !(await localNotifications.allow(translate.REMINDER_NOTICE_CHANNEL))) {
      showAlert(translate.TITLE_ERROR, translate.REMINDER_NOTICE_DENIED);
      return;
    }
    await setNoticesOn(on);
  };

  return {
    mailOn: userSettings?.paymentReminders !== false,
    // A refused write reaches the user as the app's usual notice; the switch then shows what is stored.
    setMailOn: (on: boolean) => void updateUserSettingData({ paymentReminders: on }),
    noticesOffered: localNotifications.supported,
    noticesOn,
    setNoticesOn: (on: boolean) =>
      void setNotices(on).catch((error: unknown) => console.error('Payment notices not switched:', error)),
  };
}
