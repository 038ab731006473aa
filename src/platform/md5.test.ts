/*
 * Checks the local MD5 against fixed digests, then against the noble library for non-ASCII text
 * and for random bytes fed in random pieces.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createMd5, md5Hex } from './md5';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('gives the reference digest of %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('hashes text as UTF-8', () => {
    expect(md5Hex('签名')).toBe(bytesToHex(md5(new TextEncoder().encode('签名'))));
  });

  // Lengths around the padding's edges (55, 56, 63, 64 bytes) and data cut into any pieces,
  // from views into a larger buffer, give the same digest as a reference implementation.
  it('matches a reference implementation for any data in any pieces', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 300 }),
        fc.array(fc.nat({ max: 300 }), { maxLength: 6 }),
        (data, cuts) => {
          const hash = createMd5();
          // One spare byte in front makes the view start at offset 1, so an `update` that ignored
          // `byteOffset` would hash the wrong bytes.
          const padded = new Uint8Array(data.length + 3);
          padded.set(data, 1);
          const view = padded.subarray(1, 1 + data.length);
          let from = 0;
          // Cuts are sorted and capped at the data's length: for 100 bytes, cuts 70, 10 and 300
          // give pieces of 10, 60 and 30. Equal cuts give empty pieces, which must change nothing.
          for (const cut of [...cuts].sort((a, b) => a - b).map((c) => Math.min(c, data.length))) {
            hash.update(view.subarray(from, Math.max(from, cut)));
            from = Math.max(from, cut);
          }
          // Feeds what follows the last cut, or all the data when there are no cuts.
          hash.update(view.subarray(from));
          expect(hash.hex()).toBe(bytesToHex(md5(data)));
        },
      ),
    );
  });
});
