import type { GenericSchema } from 'valibot';

import { INVITATION_PREVIEW_REPLY, INVITATION_REPLY, SHARING_STATUS } from '../../../protocol';
import type { InvitationPreviewReply, InvitationReply, SharingStatus } from '../../../protocol';
import type { FetchFn } from '../auth/authRequest';
import { postAuth } from '../auth/authRequest';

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
    return this.call('', SHARING_STATUS, undefined);
  }

  /** Mails an invitation to `email`, or, without one, makes a code to show (in `code`). */
  invite(email?: string): Promise<InvitationReply> {
    return this.call('/invite', INVITATION_REPLY, email === undefined ? {} : { email });
  }

  /** Makes a code to show for a view-only seat (in `code`). */
  inviteViewer(): Promise<InvitationReply> {
    return this.call('/invite', INVITATION_REPLY, { role: 'viewer' });
  }

  join(code: string): Promise<SharingStatus> {
    return this.call('/join', SHARING_STATUS, { code });
  }

  withdraw(id: string): Promise<SharingStatus> {
    return this.call('/withdraw', SHARING_STATUS, { id });
  }

  leave(): Promise<SharingStatus> {
    return this.call('/leave', SHARING_STATUS, {});
  }

  removePartner(partner: string): Promise<SharingStatus> {
    return this.call('/remove', SHARING_STATUS, { partner });
  }

  removeViewer(viewer: string): Promise<SharingStatus> {
    return this.call('/removeViewer', SHARING_STATUS, { viewer });
  }

  /** Who invites with `code`; asked signed out, by the landing of an invitation link. */
  preview(code: string): Promise<InvitationPreviewReply> {
    return postAuth(this.fetchFn, `${this.options.baseUrl}${PATH}/invitation`, INVITATION_PREVIEW_REPLY, { code });
  }

  /** After a budget passed to the user: keep it (`passed`) or go back to their earlier one, kept aside meanwhile. */
  chooseKeptBudget(keep: 'passed' | 'earlier'): Promise<SharingStatus> {
    return this.call('/keptBudget', SHARING_STATUS, { keep });
  }

  /** Sets the name the partner sees; blank clears it. */
  setDisplayName(displayName: string): Promise<SharingStatus> {
    return this.call('/displayName', SHARING_STATUS, { displayName });
  }

  private async call<T>(path: string, reply: GenericSchema<unknown, T>, body: object | undefined): Promise<T> {
    return postAuth(this.fetchFn, `${this.options.baseUrl}${PATH}${path}`, reply, body, await this.options.getIdToken());
  }
}
