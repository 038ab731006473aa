/*
 * Checks how a form becomes a signature, from the signing text through the MD5 over secret key and
 * text, and then the two generated values, nonce and timestamp. The signing cases and the hash
 * compare exact strings. The nonce and the timestamp differ from run to run, so their tests check
 * shape, spread and closeness to the clock.
 */
import { formSignature, md5Hex, newNonce, signingText, timestampMicros } from './form_signature';

const form = (entries: [string, string | undefined][]) => new Map(entries);

describe('signingText', () => {
  it.each([
    [
      'sorted keys after appKey, key then value',
      [
        ['appKey', 'K'],
        ['type', 'login'],
        ['phone', '138'],
        ['timestamp', '1'],
        ['nonce', '2'],
      ],
      'nonce2phone138timestamp1typelogin',
    ],
    ['an empty value enters as its key alone', [['phone', '']], 'phone'],
    [
      'an absent value leaves its key out',
      [
        ['hospitalUniqueId', undefined],
        ['phone', '1'],
      ],
      'phone1',
    ],
    [
      'upper-case keys and keys before appKey never enter',
      [
        ['Zone', 'z'],
        ['Authorization', 'a'],
        ['abc', 'b'],
        ['appKey', 'k'],
      ],
      '',
    ],
    ['a key after appKey such as apple does', [['apple', 'x']], 'applex'],
    ['an empty form', [], ''],
  ] as [string, [string, string | undefined][], string][])('%s', (_name, entries, expected) => {
    // The order is by code unit: upper-case letters sort before "a", "abc" before "appKey" as b <
    // p, and "apple" after it because "l" (108) is above "K" (75).
    expect(signingText(form(entries))).toBe(expected);
  });
});

describe('formSignature', () => {
  it('is the MD5 of the secret key followed by the signing text, in lower-case hex', () => {
    const fields = form([
      ['appKey', 'K'],
      ['b', '2'],
      ['c', '3'],
    ]);
    expect(formSignature('secret', fields)).toBe(md5Hex('secretb2c3'));
    // The line above uses `md5Hex` on both sides and would hold for any hash; this well-known
    // digest of "abc" pins it to real MD5.
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(md5Hex('签名')).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('newNonce', () => {
  it('gives 16 decimal digits, differing between calls in one millisecond, each digit about uniform', () => {
    const nonces = Array.from({ length: 2000 }, () => newNonce());
    for (const n of nonces) expect(n).toMatch(/^\d{16}$/);
    expect(new Set(nonces).size).toBe(nonces.length);
    const counts = new Array<number>(10).fill(0);
    for (const n of nonces) for (const d of n) counts[Number(d)]! += 1;
    // 32000 digits: every digit within 15 % of its expected 3200.
    for (const c of counts) expect(Math.abs(c - 3200)).toBeLessThan(480);
  });
});

describe('timestampMicros', () => {
  it('is the current time in whole microseconds', () => {
    const before = Date.now() * 1000;
    const ts = timestampMicros();
    expect(ts).toMatch(/^[1-9]\d{15}$/);
    // Present-day values stay below 2^53, so `Number` keeps all sixteen digits exact.
    expect(Math.abs(Number(ts) - before)).toBeLessThan(1_000_000);
  });
});
