/*
 * Runs formatUuidV4 on all-zero and all-one bytes, so the fixed bits must be both set and cleared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatUuidV4 } from '../format';

describe('formatUuidV4', () => {
  // Byte 6 turns 0x00 into 0x40 and 0xff into 0x4f; byte 8 gives 0x80 and 0xbf.
  const cases: { bytes: number; expected: string }[] = [
    { bytes: 0x00, expected: '00000000-0000-4000-8000-000000000000' },
    { bytes: 0xff, expected: 'ffffffff-ffff-4fff-bfff-ffffffffffff' },
  ];
  for (const { bytes, expected } of cases) {
    it(`sets the version and variant bits over bytes of 0x${bytes.toString(16)}`, () => {
      assert.equal(formatUuidV4(new Uint8Array(16).fill(bytes)), expected);
    });
  }
});
