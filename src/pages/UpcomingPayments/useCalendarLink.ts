/*
 * Keeps a calendar address in step between the server, this device's key-value store and the
 * screen. On start the stored address is read for the signed-in user; making and revoking both run
 * through one function that asks the server first, then updates the store, then the state. If a
 * step fails, the later ones are skipped and an alert is shown, so the screen keeps the address it
 * had.
 */
import { useEffect, useState } from 'react';

import { CALENDAR_FEED_REPLY, SUCCESS_REPLY } from '../../../protocol';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { useLocale } from '@/locale/LocaleProvider';
import { showAlert } from '@/platform/alert';
import { auth } from '@/platform/auth';
import { textHandOff } from '@/platform/clipboard';
import { apiRequest } from '@/platform/http';
import { kv } from '@/platform/kv';

const FEED_PATH = '/calendar/feed';
// The server keeps only the link's hash, so this device keeps the link itself to show it again.
const linkKey = (uid: string) => `calendarFeedUrl:${uid}`;

/** Makes the address anew (resolving with it) or revokes it (with null). */
async function changeFeed(method: 'POST' | 'DELETE', token: string): Promise<string | null> {
  if (method === 'POST') return (await apiRequest(CALENDAR_FEED_REPLY, { method, url: FEED_PATH, token })).data.url;
  await apiRequest(SUCCESS_REPLY, { method, url: FEED_PATH, token });
  return null;
}

/** The private calendar address: made (or made anew), handed to another app, and stopped after a question. */
export function useCalendarLink() {
  const { user } = ApplicationConsumer();
  const { translate } = useLocale();
  const uid = user?.uid;
  const [url, setUrl] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [copied, setCopied] = useState(false);
  const [askingRevoke, setAskingRevoke] = useState(false);

  useEffect(() => {
    if (!uid) return;
    // Set by the cleanup when the user changes or the screen goes, so a late read for the earlier
    // uid cannot put its address into state.
    let cancelled = false;
    void kv.getItem(linkKey(uid)).then((stored) => {
      if (!cancelled) setUrl(stored);
    });
    return () => {
      cancelled = true;
    };
  }, [uid]);

  const change = async (method: 'POST' | 'DELETE') => {
    if (!uid || busy) return;
    setBusy(true);
    // The copied mark belongs to the address handed over earlier, so it is dropped before that
    // address is replaced or removed.
    setCopied(false);
    try {
      const token = await auth.getIdToken();
      const made = await changeFeed(method, token);
      if (made) await kv.setItem(linkKey(uid), made);
      else await kv.removeItem(linkKey(uid));
      setUrl(made);
    } catch (error) {
      console.error('Calendar link not changed:', error);
      showAlert(translate.TITLE_ERROR, translate.CALENDAR_FAILED);
    } finally {
      setBusy(false);
    }
  };

  const copy = async () => {
    if (!url) return;
    try {
      // Only the result 'copied' turns the mark on; any other outcome leaves it off.
      setCopied((await textHandOff.handOff(url)) === 'copied');
    } catch (error) {
      console.error('Calendar link not handed over:', error);
    }
  };

  const revoke = () => {
    setAskingRevoke(false);
    return change('DELETE');
  };

  return {
    url,
    busy,
    copied,
    make: () => change('POST'),
    askingRevoke,
    askRevoke: () => setAskingRevoke(true),
    cancelRevoke: () => setAskingRevoke(false),
    revoke,
    copy,
  };
}
