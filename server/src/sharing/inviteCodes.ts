import { randomInt } from 'node:crypto';

import { INVITE_CODE_ALPHABET, INVITE_CODE_GROUP, INVITE_CODE_LENGTH } from '../../../protocol';

/**
 * A new invitation code. 25^10 is about 2^46: with joins throttled per user, guessing a live
 * code is out of reach. Only the hash is stored.
 */
export function newInviteCode(): string {
  let code = '';
  for (let i = 0; i < INVITE_CODE_LENGTH; i++) code += INVITE_CODE_ALPHABET[randomInt(INVITE_CODE_ALPHABET.length)];
  return `${code.slice(0, INVITE_CODE_GROUP)}-${code.slice(INVITE_CODE_GROUP)}`;
}
