import { FILES_PATH } from '../../../protocol';

import { auth } from '../auth';
import { apiBaseUrl } from '../config';

import { fileShelf } from './shelf';

/**
 * Where the app shows a file from: the device's copy, fetched once and kept, so it opens again
 * without a connection. Null when it cannot be had now (offline, no longer there, or an id that
 * names no file the device could keep).
 */
export async function keptFileUrl(id: string, type: string): Promise<string | null> {
  try {
    const kept = await fileShelf.localUrl(id);
    if (kept) return kept;
    const token = await auth.getIdToken();
    const status = await fileShelf.download(id, `${apiBaseUrl()}${FILES_PATH}/${encodeURIComponent(id)}`, { authorization: `Bearer ${token}` }, type);
    return status === 200 ? fileShelf.localUrl(id) : null;
  } catch {
    return null;
  }
}
