import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { kv } from '@/platform/kv';

import { createLiveValue } from '../liveValue';

// Kept on the phone, not in the account: the notices are this phone's, and need its permission.
const keyOf = (uid: string) => `morningNotices:${uid}`;
const choices = createLiveValue<Readonly<Record<string, boolean>>>({});

/**
 * Whether this phone shows a notice on the morning a payment is due, for the signed-in person
 * (off until they switch it on), and how to change it. Every user of the hook sees a change at once.
 */
export function useMorningNoticeChoice(uid: string | undefined): [on: boolean, set: (on: boolean) => Promise<void>] {
  const all = useSyncExternalStore(choices.subscribe, choices.get);
  useEffect(() => {
    if (!uid) return;
    let cancelled = false;
    // Read again at each sign-in: signing out removes the stored choice with the rest of the device's data.
    void kv.getItem(keyOf(uid)).then((stored) => {
      if (!cancelled) choices.set({ ...choices.get(), [uid]: stored === 'on' });
    });
    return () => {
      cancelled = true;
    };
  }, [uid]);
  const set = useCallback(
    async (on: boolean) => {
      if (!uid) return;
      await kv.setItem(keyOf(uid), on ? 'on' : 'off');
      choices.set({ ...choices.get(), [uid]: on });
    },
    [uid],
  );
  return [uid !== undefined && all[uid] === true, set];
}
