import { randomUUID } from 'node:crypto';

import { PAYMENT_REMINDERS_FIELD } from '../../../protocol';
import type { WriteOp } from '../../../protocol';
import { SETTINGS_COLLECTION } from '../docs/collections';
import type { DocumentEngine } from '../docs/engine';
import { decideOp } from '../docs/rules';
import type { DocumentStore } from '../storage/DocumentStore';

/**
 * Switches off the person's reminder mails in their own settings, the field the app's switch
 * shows, through the same rules as a write from the app; the app follows it live.
 */
export async function switchRemindersOff(storage: DocumentStore, engine: Pick<DocumentEngine, 'documentsChanged'>, uid: string): Promise<void> {
  const data = { [PAYMENT_REMINDERS_FIELD]: false };
  const exists = (await storage.getDocument(SETTINGS_COLLECTION, uid)) !== null;
  const op: WriteOp = exists
    ? { op: 'merge', collection: SETTINGS_COLLECTION, docId: uid, data }
    : { op: 'set', collection: SETTINGS_COLLECTION, docId: uid, data: { ...data, userId: uid } };
  const [outcome] = await storage.commitWrites([{ uid, writeId: `reminders-off-${randomUUID()}`, ops: [op] }], decideOp);
  if (!outcome.ok) throw new Error(`reminders not switched off: ${outcome.refusal.message}`);
  // Other processes hear of the commit from the storage; this one's live queries from here.
  engine.documentsChanged(uid, SETTINGS_COLLECTION, [uid]);
}
