import { apiRequest } from '@/platform/http';
import { deleteAccountBaseUrl } from '@/platform/config';

interface DeletionReply {
  message?: unknown;
}

/**
 * Asks the account-deletion service to remove the user's account and everything it owns.
 * Resolves only when the service says "success"; any other answer rejects.
 */
export async function requestAccountDeletion(userId: string, idToken: string): Promise<void> {
  const reply = await apiRequest<DeletionReply>({
    method: 'DELETE',
    url: `${deleteAccountBaseUrl()}/deleteAccount?platform=android&userId=${userId}`,
    token: idToken,
  });
  if (reply.data?.message !== 'success') {
    throw new Error(`The account-deletion service answered ${reply.status} without success: ${JSON.stringify(reply.data)}`);
  }
}
