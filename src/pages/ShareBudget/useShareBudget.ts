import { useCallback, useEffect, useState } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { setBudgetOwner } from '@/data/budgetOwner';
import type { LabelKey } from '@/locale/labels/EN';
import { sharing } from '@/platform/sharing';
import type { SharingStatus } from '@/platform/sharing';

export type ShareQuestion = 'leave' | 'remove' | null;

/** The words for a refusal of the sharing API, by its code. */
function refusalLabel(error: unknown): LabelKey {
  const message = error instanceof Error ? error.message : '';
  if (message.includes('auth/invalid-action-code')) return 'SHARE_ERROR_CODE';
  if (message.includes('auth/already-sharing')) return 'SHARE_ERROR_ALREADY';
  if (message.includes('auth/invalid-email')) return 'SHARE_ERROR_EMAIL';
  if (message.includes('auth/too-many-requests')) return 'SHARE_ERROR_TOO_MANY';
  return 'SHARE_ERROR_FAILED';
}

/**
 * The sharing screen's state: who shares the budget, the pending invitations, a code just
 * made, and the actions. Each answer of the backend names the budget the app now shows.
 */
export function useShareBudget() {
  const { user } = ApplicationConsumer();
  const [status, setStatus] = useState<SharingStatus | null>(null);
  const [code, setCode] = useState<string | null>(null);
  const [viewerCode, setViewerCode] = useState<string | null>(null);
  const [mailSent, setMailSent] = useState(false);
  const [error, setError] = useState<LabelKey | null>(null);
  const [busy, setBusy] = useState(false);
  const [question, setQuestion] = useState<ShareQuestion>(null);

  const apply = useCallback(
    (next: SharingStatus) => {
      setStatus(next);
      if (user) setBudgetOwner(user.uid, next.budgetOwner, next.role === 'viewer');
    },
    [user],
  );

  const run = async (action: () => Promise<SharingStatus>): Promise<boolean> => {
    setBusy(true);
    setError(null);
    try {
      apply(await action());
      return true;
    } catch (failure) {
      setError(refusalLabel(failure));
      return false;
    } finally {
      setBusy(false);
    }
  };

  useEffect(() => {
    sharing
      .status()
      .then(apply)
      .catch((failure: unknown) => setError(refusalLabel(failure)));
  }, [apply]);

  const showCode = () =>
    run(async () => {
      const reply = await sharing.invite();
      setCode(reply.code);
      return reply;
    });

  const inviteByEmail = async (email: string) => {
    setMailSent(false);
    if (await run(() => sharing.invite(email.trim()))) setMailSent(true);
  };

  const showViewerCode = () =>
    run(async () => {
      const reply = await sharing.inviteViewer();
      setViewerCode(reply.code);
      return reply;
    });
  const removeViewer = (viewer: string) => run(() => sharing.removeViewer(viewer));
  const stopViewing = () => run(() => sharing.leave());

  const join = (typed: string) => run(() => sharing.join(typed));
  const withdraw = (id: string) => run(() => sharing.withdraw(id));

  const endSharing = async () => {
    const asked = question;
    setQuestion(null);
    const partner = status?.partner?.uid;
    if (asked === 'leave') await run(() => sharing.leave());
    if (asked === 'remove' && partner) await run(() => sharing.removePartner(partner));
  };

  return {
    status,
    code,
    mailSent,
    error,
    busy,
    question,
    setQuestion,
    showCode,
    inviteByEmail,
    join,
    withdraw,
    endSharing,
    viewerCode,
    showViewerCode,
    removeViewer,
    stopViewing,
  };
}
