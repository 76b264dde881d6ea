import { ATTACHMENTS, FILE_REFUSALS, MAX_FILE_BYTES, MAX_FILE_NAME_LENGTH, sniffFileType } from '../../../protocol';

import { db, deleteDoc, doc } from '@/platform/documents';
import { fileShelf, keptFileUrl, uploadQueue } from '@/platform/keptFiles';
import type { PickedFile, PickSource } from '@/platform/keptFiles';
import { uuidv4 } from '@/platform/uuid';

import type { Attachment, FileTarget } from './attachments';

/** A picked file that could not be kept, and why: a refusal code the list puts in words. */
export interface PickProblem {
  name: string;
  code: (typeof FILE_REFUSALS)['tooLarge'] | (typeof FILE_REFUSALS)['refusedType'];
}

/**
 * Keeps what passes the same checks as the server's (size, and the kind the bytes say) on the
 * device and queues it to be sent; says what did not pass, at once, even offline.
 */
export async function attachPicked(picked: readonly PickedFile[], { owner, holder, recordId }: FileTarget): Promise<PickProblem[]> {
  const problems: PickProblem[] = [];
  for (const file of picked) {
    const contentType = sniffFileType(file.head);
    if (file.size > MAX_FILE_BYTES) problems.push({ name: file.name, code: FILE_REFUSALS.tooLarge });
    else if (!contentType) problems.push({ name: file.name, code: FILE_REFUSALS.refusedType });
    else {
      const id = uuidv4();
      await file.keep(id);
      const name = file.name.trim().slice(0, MAX_FILE_NAME_LENGTH) || id;
      await uploadQueue.add({ id, owner, holder, recordId, name, size: file.size, contentType, addedAt: Date.now() });
    }
  }
  return problems;
}

/** Lets the user pick files from `source` and attaches them; resolves with what could not be kept. */
export async function pickAndAttach(source: PickSource, target: FileTarget): Promise<PickProblem[]> {
  return attachPicked(await fileShelf.pick(source), target);
}

/** Files picked before the app last closed go out as soon as the device is online. */
export function sendWaitingFiles(): void {
  uploadQueue.start();
}

/** Removes the file for everyone; one still on this device is only taken out of the queue. */
export async function removeAttachment(file: Attachment): Promise<void> {
  if (file.state !== 'stored') return uploadQueue.remove(file.id);
  await deleteDoc(doc(db, ATTACHMENTS, file.id));
  await fileShelf.forget(file.id);
}

/** Where to show the file from, kept on the device from now on; null when it cannot be had now. */
export function attachmentUrl(file: Pick<Attachment, 'id' | 'contentType'>): Promise<string | null> {
  return keptFileUrl(file.id, file.contentType);
}

/** Hands the file on (share sheet, or a download); false when it cannot be had now. */
export async function shareAttachment(file: Attachment): Promise<boolean> {
  if (!(await attachmentUrl(file))) return false;
  await fileShelf.share(file.id, file.name, file.contentType);
  return true;
}
