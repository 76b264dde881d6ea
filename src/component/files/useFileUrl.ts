import { useEffect, useState } from 'react';

import { attachmentUrl } from '@/data/files/attachmentActions';
import type { Attachment } from '@/data/files/attachments';

/** The file's local address once had: undefined while it is being had, null when it cannot be now. */
export function useFileUrl(file: Attachment | null, wanted: boolean): string | null | undefined {
  const [url, setUrl] = useState<{ id: string; url: string | null } | null>(null);
  const id = file?.id;
  // A queued file is on the device already; a stored one is fetched once, then kept.
  const reachable = file !== null && (file.state === 'stored' || file.state === 'waiting' || file.state === 'sending');
  useEffect(() => {
    if (!file || !wanted || !reachable) return;
    let current = true;
    void attachmentUrl(file).then((next) => {
      if (current) setUrl({ id: file.id, url: next });
    });
    return () => {
      current = false;
    };
    // The file's identity is its id; its progress changing needs no new address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, wanted, reachable]);
  if (!file || !reachable) return null;
  return url && url.id === id ? url.url : undefined;
}
