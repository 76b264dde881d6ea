import { db, doc, setDoc, updateDoc } from '@/platform/documents';
import type { DocumentData, FieldValue } from '@/platform/documents';

import type { WriteSubject } from '../writeNotices';
import { saveWrite } from './saveWrite';

/** What undoing one kept change writes back. */
export type UndoWrite =
  /** A field's earlier value, expecting the value the change gave it. */
  | { kind: 'field'; collection: string; docId: string; field: string; before: FieldValue; after: FieldValue }
  /** A removed record, whole. */
  | { kind: 'record'; collection: string; docId: string; data: DocumentData };

/**
 * Undoes one change as an ordinary edit: a field gets its earlier value back only while it still
 * holds what the change wrote, so undoing over a newer change is a conflict the user is told of,
 * never a silent overwrite. Resolves as every write does, once stored on the device.
 */
export function undoChange(undo: UndoWrite, subject: WriteSubject): Promise<boolean> {
  const ref = doc(db, undo.collection, undo.docId);
  if (undo.kind === 'record') return saveWrite(subject, () => setDoc(ref, undo.data));
  return saveWrite(subject, () => updateDoc(ref, { [undo.field]: undo.before }, { expected: { [undo.field]: undo.after } }));
}
