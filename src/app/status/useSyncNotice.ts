import { useEffect, useRef, useState } from 'react';

import { useLocale } from '@/locale/LocaleProvider';
import { db, onSyncStateChanged } from '@/platform/documents';
import type { SyncState } from '@/platform/documents';

import { syncNotice } from './syncNotice';

/** How long "All changes saved" stays after the last waiting change is saved. */
const SAVED_SHOWN_MS = 3000;

/** The sync status line of the signed-in user, in the interface language; null when all is quiet. */
export function useSyncNotice(): string | null {
  const { translate, currentLocale } = useLocale();
  const [state, setState] = useState<SyncState>(db.syncState.current);
  const [justSaved, setJustSaved] = useState(false);
  const waited = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onSyncStateChanged(db, (next) => {
      setState(next);
      if (next.pendingWrites > 0) {
        waited.current = true;
        clearTimeout(timer);
        setJustSaved(false);
      } else if (waited.current && next.online) {
        waited.current = false;
        setJustSaved(true);
        timer = setTimeout(() => setJustSaved(false), SAVED_SHOWN_MS);
      }
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);

  return syncNotice(state, justSaved, translate, currentLocale);
}
