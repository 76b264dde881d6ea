import { HISTORY_REPLY } from '../../../protocol';
import type { HistoryReply } from '../../../protocol';

import { auth } from '@/platform/auth';
import { apiRequest } from '@/platform/http';

const HISTORY_PATH = '/budget/history';

/** The history of changes of the budget the signed-in user's app shows, newest first. */
export async function fetchBudgetHistory(): Promise<HistoryReply> {
  const token = await auth.getIdToken();
  return (await apiRequest(HISTORY_REPLY, { method: 'GET', url: HISTORY_PATH, token })).data;
}
