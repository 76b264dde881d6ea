import type { LabelKey, LabelTable } from '@/locale/labels/EN';

function isLabelKey(text: string, translate: LabelTable): text is LabelKey {
  return Object.prototype.hasOwnProperty.call(translate, text);
}

/** A check's message in the active language when it names a label, else as it stands. */
export function errorText(message: string | undefined, translate: LabelTable): string | undefined {
  if (!message) return undefined;
  return isLabelKey(message, translate) ? translate[message] : message;
}
