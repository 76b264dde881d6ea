import { useState } from 'react';

import { canonicalInviteCode } from '../../../protocol';
import { sharing } from '@/platform/sharing';
import type { SharingStatus } from '@/platform/sharing';

import { shareRefusal } from './shareRefusals';
import type { ShareArea, ShareRefusal } from './shareRefusals';
import { useSharingStatus } from './useSharingStatus';

/** The seat a code offers. */
type SeatRole = SharingStatus['invitations'][number]['role'];

export type ShareQuestion = 'join' | 'leave' | 'remove' | null;

/** A code shown to the owner, with the invitation it stands for. */
interface ShownCode {
  code: string;
  invitationId: string;
}

/**
 * The sharing screen's state: who shares the budget (followed live), the pending invitations,
 * a code just made, the actions, and each refusal beside the area it came from.
 */
export function useShareBudget() {
  const live = useSharingStatus();
  const { status, applyAction, refresh } = live;
  const [shownCode, setShownCode] = useState<ShownCode | null>(null);
  const [viewerCode, setViewerCode] = useState<ShownCode | null>(null);
  const [mailSent, setMailSent] = useState(false);
  const [refusal, setRefusal] = useState<ShareRefusal | null>(null);
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  const [question, setQuestion] = useState<ShareQuestion>(null);
  const [joinCode, setJoinCode] = useState('');
  const [joinRole, setJoinRole] = useState<SeatRole>('partner');

  // A code whose invitation is no longer pending (withdrawn, used, voided by a join, expired) is not shown as usable.
  const stillPending = (shown: ShownCode | null) =>
    shown && status?.invitations.some((invitation) => invitation.id === shown.invitationId) ? shown.code : null;

  const run = async <T extends SharingStatus>(area: ShareArea, action: () => Promise<T>): Promise<T | null> => {
    setBusy(true);
    setRefusal(null);
    setChanged(false);
    try {
      return await applyAction(action);
    } catch (failure) {
      const meaning = shareRefusal(area, failure);
      if (meaning === 'changed') {
        setChanged(true);
        await refresh();
      } else {
        setRefusal(meaning);
      }
      return null;
    } finally {
      setBusy(false);
    }
  };

  const showCode = async () => {
    const reply = await run('code', () => sharing.invite());
    if (reply?.code) setShownCode({ code: reply.code, invitationId: reply.invitationId });
  };

  const inviteByEmail = async (email: string) => {
    setMailSent(false);
    if (await run('invite', () => sharing.invite(email.trim()))) setMailSent(true);
  };

  /**
   * Asks before joining (the app then shows another budget), saying whether the code offers a
   * partner's seat or a view-only one. A code that cannot be one is refused here instead, before
   * it uses up one of the hour's attempts; one that is no longer good, before the question.
   */
  const askJoin = async (typed: string) => {
    setChanged(false);
    if (!canonicalInviteCode(typed)) {
      setRefusal({ area: 'join', label: 'SHARE_ERROR_CODE_FORM' });
      return;
    }
    setRefusal(null);
    setBusy(true);
    try {
      setJoinRole((await sharing.preview(typed)).role);
    } catch (failure) {
      const meaning = shareRefusal('join', failure);
      setRefusal(meaning === 'changed' ? null : meaning);
      return;
    } finally {
      setBusy(false);
    }
    setJoinCode(typed);
    setQuestion('join');
  };

  const withdraw = (id: string) => run('pending', () => sharing.withdraw(id));

  const showViewerCode = async () => {
    const reply = await run('code', () => sharing.inviteViewer());
    if (reply?.code) setViewerCode({ code: reply.code, invitationId: reply.invitationId });
  };
  const removeViewer = (viewer: string) => run('sharing', () => sharing.removeViewer(viewer));
  const stopViewing = () => run('sharing', () => sharing.leave());

  const [nameSaved, setNameSaved] = useState(false);
  const saveName = async (name: string) => {
    setNameSaved(false);
    if (await run('name', () => sharing.setDisplayName(name.trim()))) setNameSaved(true);
  };

  /** Does what the question asked, answered yes. */
  const confirm = async () => {
    const asked = question;
    setQuestion(null);
    const partner = status?.partner?.uid;
    if (asked === 'join') await run('join', () => sharing.join(joinCode));
    if (asked === 'leave') await run('sharing', () => sharing.leave());
    if (asked === 'remove' && partner) await run('sharing', () => sharing.removePartner(partner));
  };

  return {
    status,
    notice: live.notice,
    unreachable: live.unreachable,
    code: stillPending(shownCode),
    viewerCode: stillPending(viewerCode),
    mailSent,
    refusal,
    changed,
    busy,
    question,
    joinRole,
    setQuestion,
    showCode,
    inviteByEmail,
    askJoin,
    withdraw,
    nameSaved,
    saveName,
    confirm,
    showViewerCode,
    removeViewer,
    stopViewing,
  };
}
