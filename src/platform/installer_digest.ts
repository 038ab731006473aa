// The installer's digest is read in pieces as the file is written.
export { createMd5 } from './md5';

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
