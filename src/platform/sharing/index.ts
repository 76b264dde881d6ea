/*
 * Joins the sharing client to the app's sign-in, asking `auth` for a token at each signed-in call;
 * importing it also captures the invitation link.
 */
import { auth } from '../auth';
import { apiBaseUrl } from '../config/apiBaseUrl';

import { SharingClient } from './SharingClient';

export { SharingClient };
export { inviteCodeOfLink, inviteLanguageOfLink } from './inviteLink';
export type { SharingStatus } from '../../../protocol/httpReplies';

/** The app's client of the backend's budget-sharing API. */
export const sharing = new SharingClient({ baseUrl: apiBaseUrl(), getIdToken: () => auth.getIdToken() });
