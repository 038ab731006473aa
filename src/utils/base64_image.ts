export type Base64ImageKind = 'png' | 'jpeg';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

/** The text with the line breaks that long Base64 is often broken into removed. */
export function joinedBase64(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

function startsWith(bytes: Uint8Array, magic: readonly number[]): boolean {
  return bytes.length > magic.length && magic.every((b, i) => bytes[i] === b);
}

/**
 * What standard Base64 text holds, judged by its decoded first bytes: a PNG, a JPEG, or neither
 * (undefined, also for text that is not Base64).
 */
export function base64ImageKind(text: string): Base64ImageKind | undefined {
  const joined = joinedBase64(text);
  if (joined.length < 8 || joined.length % 4 !== 0 || !BASE64.test(joined)) return undefined;
  let head: string;
  try {
    head = atob(joined.slice(0, 16));
  } catch {
    return undefined;
  }
  const bytes = Uint8Array.from(head, (c) => c.charCodeAt(0));
  if (startsWith(bytes, PNG)) return 'png';
  if (startsWith(bytes, JPEG)) return 'jpeg';
  return undefined;
}
