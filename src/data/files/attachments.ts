import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { ATTACHMENT_RECORD, ATTACHMENTS, decode } from '../../../protocol';
import type { FileHolder } from '../../../protocol';

import { collection, db, onSnapshot, query, where } from '@/platform/documents';
import { uploadQueue } from '@/platform/keptFiles';

/** A file kept with a record, as its list shows it. */
export interface Attachment {
  id: string;
  name: string;
  contentType: string;
  size: number;
  addedAt: number;
  /** On the server; or on this device, waiting, on its way, or refused by the server. */
  state: 'stored' | 'waiting' | 'sending' | 'refused';
  /** The share sent so far while on its way, 0 to 1. */
  sent: number | null;
  /** Why the server refused it: its refusal code. */
  refusal: string | null;
}

/** Which record files hang on, in which budget. */
export interface FileTarget {
  owner: string;
  holder: FileHolder;
  recordId: string;
}

const NONE: Attachment[] = [];

/** The stored files of one record, as their live query reports them. */
function useStoredAttachments({ owner, holder, recordId }: FileTarget): Attachment[] {
  const key = JSON.stringify([owner, holder, recordId]);
  // Kept with the record it is of, so another record's files never show while its own load.
  const [stored, setStored] = useState<{ key: string; list: Attachment[] }>({ key, list: [] });
  useEffect(() => {
    const records = query(collection(db, ATTACHMENTS), where('createdBy', '==', owner), where('recordId', '==', recordId));
    return onSnapshot(
      records,
      (snapshot) => {
        const list: Attachment[] = [];
        for (const snap of snapshot.docs) {
          const record = decode(ATTACHMENT_RECORD, snap.data());
          if (!record.ok || record.value.holder !== holder) continue;
          const { name, contentType, size, addedAt } = record.value;
          list.push({ id: snap.id, name, contentType, size, addedAt, state: 'stored', sent: null, refusal: null });
        }
        setStored({ key, list });
      },
      (error) => console.error('Error following the files:', error),
    );
  }, [key, owner, holder, recordId]);
  return stored.key === key ? stored.list : NONE;
}

/** The files of one record: those the server keeps and those this device has yet to send, oldest first. */
export function useAttachments(target: FileTarget): Attachment[] {
  const stored = useStoredAttachments(target);
  const queued = useSyncExternalStore(uploadQueue.subscribe, uploadQueue.current);
  const { holder, recordId } = target;
  return useMemo(() => {
    const storedIds = new Set(stored.map((file) => file.id));
    const waiting = queued
      .filter((item) => item.holder === holder && item.recordId === recordId && !storedIds.has(item.id))
      .map(({ id, name, contentType, size, addedAt, sent, refusal }): Attachment => ({
        id,
        name,
        contentType,
        size,
        addedAt,
        state: refusal ? 'refused' : sent === null ? 'waiting' : 'sending',
        sent,
        refusal: refusal?.code ?? null,
      }));
    return [...stored, ...waiting].sort((a, b) => a.addedAt - b.addedAt);
  }, [stored, queued, holder, recordId]);
}
