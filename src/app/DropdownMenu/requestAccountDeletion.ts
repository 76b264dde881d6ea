import { SUCCESS_REPLY } from '../../../protocol';
import { apiRequest } from '@/platform/http';
import { deleteAccountBaseUrl } from '@/platform/config';

/**
 * Asks the account-deletion service to remove the user's account and everything it owns.
 * Resolves only when the service says "success"; any other answer rejects.
 */
export async function requestAccountDeletion(userId: string, idToken: string): Promise<void> {
  await apiRequest(SUCCESS_REPLY, {
    method: 'DELETE',
    url: `${deleteAccountBaseUrl()}/deleteAccount?platform=android&userId=${userId}`,
    token: idToken,
  });
}
