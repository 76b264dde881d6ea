import { ProtocolError } from '@/platform/documents';
import type { Write } from '@/platform/documents';

import { reportWriteFailure } from '../writeNotices';
import type { WriteFailure, WriteSubject } from '../writeNotices';
import { requireUser } from './requireUser';

function failureOf(error: unknown): WriteFailure {
  if (!(error instanceof ProtocolError)) return 'storage';
  switch (error.code) {
    case 'permission-denied':
      return 'permission';
    case 'not-found':
      return 'not-found';
    case 'unauthenticated':
      return 'signed-out';
    default:
      return 'invalid';
  }
}

function report(subject: WriteSubject, error: unknown): void {
  console.error(`Not saved (${subject.kind}):`, error);
  reportWriteFailure(subject, failureOf(error));
}

/**
 * The one way the data layer writes: makes the write as the signed-in user and resolves once
 * it is stored on the device (true), the point from which a screen may say saved, or could
 * not be (false). Every failure, now or when the server answers later, reaches the user as a
 * notice naming `subject`; the listeners meanwhile show the stored state again.
 */
export async function saveWrite(subject: WriteSubject, write: () => Write): Promise<boolean> {
  let made: Write;
  try {
    requireUser();
    made = write();
  } catch (error) {
    report(subject, error);
    return false;
  }
  // The write's own promise rejects for every failure, a failed store on the device included.
  made.catch((error: unknown) => report(subject, error));
  try {
    await made.queued;
    return true;
  } catch {
    return false;
  }
}
