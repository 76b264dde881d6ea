import { FILE_REFUSALS, PICTURE_TYPES } from '../../../protocol';

import type { Attachment } from '@/data/files/attachments';
import { fillLabel } from '@/locale/fillLabel';
import type { LabelTable } from '@/locale/labels/EN';

/** Why a file was not kept, in the user's words. */
export function refusalText(translate: LabelTable, code: string, name: string): string {
  const label =
    code === FILE_REFUSALS.tooLarge
      ? translate.FILES_TOO_LARGE
      : code === FILE_REFUSALS.refusedType
        ? translate.FILES_TYPE_REFUSED
        : code === FILE_REFUSALS.budgetFull
          ? translate.FILES_BUDGET_FULL
          : translate.FILES_REFUSED;
  return fillLabel(label, { name });
}

/** The line under a file's name: where it stands, when it is not simply kept. */
export function stateText(translate: LabelTable, file: Attachment): string | null {
  if (file.state === 'waiting') return translate.FILES_WAITING;
  if (file.state === 'sending') return fillLabel(translate.FILES_SENDING, { percent: Math.round((file.sent ?? 0) * 100) });
  if (file.state === 'refused') return refusalText(translate, file.refusal ?? '', file.name);
  return null;
}

/** Whether the app draws the file as a picture: every platform draws JPEG, PNG and WebP. */
export const isPicture = (file: Attachment): boolean => PICTURE_TYPES.has(file.contentType);
