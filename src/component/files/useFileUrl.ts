import { useEffect, useState } from 'react';

import { attachmentUrl } from '@/data/files/attachmentActions';
import type { Attachment } from '@/data/files/attachments';

/** The file's local address once had: undefined while it is being had, null when it cannot be now. */
export function useFileUrl(file: Attachment | null, wanted: boolean): string | null | undefined {
  const [url, setUrl] = useState<{ id: string; url: string | null } | null>(null);
  const id = file?.id;
  const contentType = file?.contentType;
  // A queued file is on the device already; a stored one is fetched once, then kept.
  const reachable = file !== null && (file.state === 'stored' || file.state === 'waiting' || file.state === 'sending');
  useEffect(() => {
    if (id === undefined || contentType === undefined || !wanted || !reachable) return;
    let current = true;
    void attachmentUrl({ id, contentType }).then((next) => {
      if (current) setUrl({ id, url: next });
    });
    return () => {
      current = false;
    };
  }, [id, contentType, wanted, reachable]);
  if (!file || !reachable) return null;
  return url && url.id === id ? url.url : undefined;
}
