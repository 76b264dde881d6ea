import { getRandomValues } from 'expo-crypto';

import { formatUuidV4 } from './format';

/**
 * A random version-4 UUID in its 36-character text form. Browsers offer
 * `crypto.randomUUID` only on secure origins (https, localhost), so a page
 * served over plain http on a network address builds it from random bytes,
 * which every origin may draw.
 */
export function uuidv4(): string {
  return formatUuidV4(getRandomValues(new Uint8Array(16)));
}
