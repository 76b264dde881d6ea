import { useEffect, useState } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { sharing } from '@/platform/sharing';
import type { SharingStatus } from '@/platform/sharing';

import { lastSeenSharing, rememberSharing } from './seenSharing';
import { sharingNotice } from './sharingNotice';
import type { SharingNotice } from './sharingNotice';

/** How often a signed-in app asks whether the other side joined, left or ended the sharing. */
export const SHARING_CHANGES_MS = 60_000;

export interface ShownNotice extends SharingNotice {
  id: number;
}

let lastId = 0;

/**
 * The changes the other side made to the sharing since this device last knew it (also while
 * the app was closed), one notice each, oldest first; the mails tell the same.
 */
export function useSharingChanges() {
  const { user } = ApplicationConsumer();
  const uid = user?.uid;
  const [notices, setNotices] = useState<ShownNotice[]>([]);
  const [kept, setKept] = useState<SharingStatus['keptBudget']>(null);

  useEffect(() => {
    if (!uid) return;
    let stopped = false;
    const check = async () => {
      try {
        const [before, now] = await Promise.all([lastSeenSharing(uid), sharing.status()]);
        if (stopped) return;
        const change = before && sharingNotice(before, now, now.keptBudget !== null);
        setKept(now.keptBudget);
        await rememberSharing(uid, now);
        if (change && !stopped) setNotices((shown) => [...shown, { ...change, id: ++lastId }]);
      } catch {
        // Offline or signed out meanwhile: the next check tells what changed.
      }
    };
    void check();
    const timer = setInterval(() => void check(), SHARING_CHANGES_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [uid]);

  const dismiss = (id: number) => setNotices((shown) => shown.filter((notice) => notice.id !== id));
  /** Keeps the passed budget or goes back to the earlier one; a failure leaves the choice shown. */
  const chooseKept = async (keep: 'passed' | 'earlier') => {
    const now = await sharing.chooseKeptBudget(keep);
    setKept(now.keptBudget);
  };
  return { notices: uid ? notices : [], dismiss, kept: uid ? kept : null, chooseKept };
}
