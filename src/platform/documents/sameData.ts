import { sameValue } from '../../../protocol';
import type { EncodedData } from '../../../protocol';

/** Whether two states of a document are the same; null stands for one that does not exist. */
export function sameData(a: EncodedData | null, b: EncodedData | null): boolean {
  return a === null || b === null ? a === b : sameValue(a, b);
}
