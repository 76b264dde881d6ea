import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { setBudgetOwner } from '@/data/budgetOwner';
import { sharing } from '@/platform/sharing';
import type { SharingStatus } from '@/platform/sharing';

import { rememberSharing } from './seenSharing';
import { sharingNotice } from './sharingNotice';
import type { SharingNotice } from './sharingNotice';

/** How often the open screen asks how the sharing stands, so that the other side's changes show. */
export const SHARING_POLL_MS = 3_000;

/**
 * The sharing as the server now tells it, asked again and again while the screen is focused.
 * An action's answer goes through `applyAction`, which drops any question asked before it, so
 * an older answer never shows after a newer one. A change the other side made (a partner who
 * joined or left, a removal) becomes the notice.
 */
export function useSharingStatus() {
  const { user } = ApplicationConsumer();
  const [status, setStatus] = useState<SharingStatus | null>(null);
  const [notice, setNotice] = useState<SharingNotice | null>(null);
  const [unreachable, setUnreachable] = useState(false);
  const shown = useRef<SharingStatus | null>(null);
  // Bumped by every action: a poll asked before it is answered for a state that has passed.
  const generation = useRef(0);
  const actions = useRef(0);

  const show = useCallback(
    (next: SharingStatus) => {
      shown.current = next;
      setStatus(next);
      if (!user) return;
      setBudgetOwner(user.uid, next.budgetOwner, next.role === 'viewer');
      // Seen here, so that the app-wide notices do not tell it again.
      rememberSharing(user.uid, next).catch((error: unknown) => console.error('Sharing not remembered:', error));
    },
    [user],
  );

  const refresh = useCallback(async () => {
    if (actions.current > 0) return;
    const asked = generation.current;
    try {
      const next = await sharing.status();
      if (asked !== generation.current) return;
      const before = shown.current;
      const change = before && sharingNotice(before, next);
      if (change) setNotice(change);
      setUnreachable(false);
      show(next);
    } catch {
      // Shown as a line while it lasts; the next poll tries again.
      if (asked === generation.current) setUnreachable(true);
    }
  }, [show]);

  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      let stopped = false;
      const tick = async () => {
        await refresh();
        if (!stopped) timer = setTimeout(() => void tick(), SHARING_POLL_MS);
      };
      void tick();
      return () => {
        stopped = true;
        if (timer) clearTimeout(timer);
      };
    }, [refresh]),
  );

  /** Runs an action of the user's; its answer is the status shown, whatever a poll said meanwhile. */
  const applyAction = useCallback(
    async <T extends SharingStatus>(action: () => Promise<T>): Promise<T> => {
      actions.current++;
      generation.current++;
      setNotice(null);
      try {
        const next = await action();
        show(next);
        return next;
      } finally {
        actions.current--;
        generation.current++;
      }
    },
    [show],
  );

  return { status, notice, unreachable, refresh, applyAction };
}
