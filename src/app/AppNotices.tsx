import { SharingNotices } from '@/pages/ShareBudget/SharingNotices';

import { MorningNotices } from './MorningNotices';
import { SessionEndedNotice } from './SessionEndedNotice';
import { AppStatus } from './status/AppStatus';
import { WriteNotices } from './WriteNotices';

/** What the app tells above its screens: sync and version status, refused writes, reminders, sharing changes, an ended session. */
export function AppNotices() {
  return (
    <>
      <WriteNotices />
      <AppStatus />
      <MorningNotices />
      <SharingNotices />
      <SessionEndedNotice />
    </>
  );
}
