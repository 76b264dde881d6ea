import { useViewOnly } from '@/data/budgetOwner';

import { ApplicationConsumer } from './ApplicationProvider';

/** Whether the signed-in user may change the budget the app shows: everyone but its viewers. */
export function useEditable(): boolean {
  const { user } = ApplicationConsumer();
  return !useViewOnly(user?.uid);
}
