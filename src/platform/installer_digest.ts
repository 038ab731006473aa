import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** An MD5 over data that arrives in pieces. */
export interface Md5Accumulator {
  update(bytes: Uint8Array): void;
  /** Lower-case hexadecimal. */
  hex(): string;
}

export function createMd5(): Md5Accumulator {
  const hash = md5.create();
  return {
    update: (bytes) => {
      hash.update(bytes);
    },
    hex: () => bytesToHex(hash.digest()),
  };
}

/** The version check's digest against the file's; an absent or empty digest never matches. */
export function digestMatches(actualHex: string, expected: string | undefined): boolean {
  const want = (expected ?? '').trim().toLowerCase();
  return want !== '' && want === actualHex.toLowerCase();
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
