import { randomUUID } from 'expo-crypto';

import type { MakeUuid } from './types';

/** A random version-4 UUID in its 36-character text form. */
export const uuidv4 = (() => randomUUID()) satisfies MakeUuid;
