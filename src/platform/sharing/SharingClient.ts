import type { FetchFn } from '../auth/authRequest';
import { postAuth } from '../auth/authRequest';

export interface SharingPerson {
  uid: string;
  email: string;
}

export interface PendingInvitation {
  id: string;
  /** The address it was mailed to; null for a code shown on screen. */
  email: string | null;
  createdAt: number;
  expiresAt: number;
}

/** The sharing of the signed-in user's budget, as the backend keeps it. */
export interface SharingStatus {
  /** Whose budget the app shows: the owner's uid for a partner, else the user's own. */
  budgetOwner: string;
  role: 'owner' | 'partner';
  owner: SharingPerson;
  partner: SharingPerson | null;
  invitations: PendingInvitation[];
}

export interface SharingClientOptions {
  baseUrl: string;
  getIdToken(): Promise<string>;
  fetch?: FetchFn;
}

const PATH = '/auth/sharing';

/** The backend's sharing API for the signed-in user; failures are AuthErrors (`auth/...` codes). */
export class SharingClient {
  private readonly fetchFn: FetchFn;

  constructor(private readonly options: SharingClientOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  status(): Promise<SharingStatus> {
    return this.call('', undefined);
  }

  /** Mails an invitation to `email`, or, without one, makes a code to show (in `code`). */
  invite(email?: string): Promise<SharingStatus & { code: string | null }> {
    return this.call('/invite', email === undefined ? {} : { email });
  }

  join(code: string): Promise<SharingStatus> {
    return this.call('/join', { code });
  }

  withdraw(id: string): Promise<SharingStatus> {
    return this.call('/withdraw', { id });
  }

  leave(): Promise<SharingStatus> {
    return this.call('/leave', {});
  }

  removePartner(partner: string): Promise<SharingStatus> {
    return this.call('/remove', { partner });
  }

  private async call<T>(path: string, body: object | undefined): Promise<T> {
    return postAuth<T>(this.fetchFn, `${this.options.baseUrl}${PATH}${path}`, body, await this.options.getIdToken());
  }
}
