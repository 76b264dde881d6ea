import { getRandomValues } from 'expo-crypto';

import { formatUuidV4 } from './format';
import type { MakeUuid } from './types';

/**
 * A random version-4 UUID in its 36-character text form. Browsers offer
 * `crypto.randomUUID` only on secure origins (https, localhost), so a page
 * served over plain http on a network address builds it from random bytes,
 * which every origin may draw.
 */
export const uuidv4 = (() => formatUuidV4(getRandomValues(new Uint8Array(16)))) satisfies MakeUuid;
