import { useEffect, useMemo } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { useSharedState } from '@/app/StateProvider';
import { useMorningNoticeChoice } from '@/data/payments/morningNoticeChoice';
import { morningNotices } from '@/data/payments/morningNotices';
import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';
import { currencySymbolOf } from '@/pages/Home/currencySymbol';
import { localNotifications } from '@/platform/notifications';

// Each replacement cancels and schedules anew; one at a time, so an older list never lands last.
let replacing: Promise<void> = Promise.resolve();
let scheduled: string | null = null;

/**
 * Keeps the phone's notices for the mornings payments are due in step with the budget, when
 * the person switched them on on this phone; none otherwise, and none once signed out.
 */
export function MorningNotices() {
  const { user } = ApplicationConsumer();
  const { translate } = useLocale();
  const { formatMoney } = useAmountFormat();
  const [on] = useMorningNoticeChoice(user?.uid);
  const active = localNotifications.supported && on && !!user;
  // Only the records the notices are made from, and none while there are no notices to keep.
  const expenses = useSharedState((state) => (active ? state.expenses : undefined));
  const userSettings = useSharedState((state) => state.userSettings);
  const currency = currencySymbolOf(userSettings);

  const notices = useMemo(() => {
    if (!expenses) return [];
    return morningNotices(expenses, new Date(), ({ expense, payment }) => ({
      title: translate.REMINDER_NOTICE_TITLE,
      body: `${[expense.name, expense.provider].filter(Boolean).join(' · ')}: ${formatMoney(payment.amount, currency)}`,
    }));
  }, [expenses, translate, formatMoney, currency]);
  const channel = translate.REMINDER_NOTICE_CHANNEL;

  useEffect(() => {
    if (!localNotifications.supported) return;
    // The budget changes far more often than what is scheduled: an unchanged list is left alone.
    const signature = JSON.stringify(notices);
    if (signature === scheduled) return;
    scheduled = signature;
    replacing = replacing
      .then(() => localNotifications.replaceAll(notices, channel))
      .catch((error: unknown) => console.error('Payment notices not scheduled:', error));
  }, [notices, channel]);
  return null;
}
