import { base64ToBytes, isStrictBase64 } from '../platform/base64';

type ImageKind = 'png' | 'jpeg';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

function startsWith(bytes: Uint8Array, head: readonly number[]): boolean {
  return bytes.length > head.length && head.every((b, i) => bytes[i] === b);
}

/** The kind of picture held by bytes, judged by their signature. */
function imageKindOfBytes(bytes: Uint8Array): ImageKind | undefined {
  if (startsWith(bytes, PNG)) return 'png';
  if (startsWith(bytes, JPEG)) return 'jpeg';
  return undefined;
}

/**
 * The kind of picture that a text holds when it is bare Base64 (no data-URI prefix, no line
 * breaks) of a PNG or JPEG file; undefined for anything else. Only the head is decoded, so a large
 * picture costs no more than a small one.
 */
export function imageKindOfBase64(text: string): ImageKind | undefined {
  if (text === '' || !isStrictBase64(text)) return undefined;
  return imageKindOfBytes(base64ToBytes(text.slice(0, 16)));
}

const DATA_URI_HEAD = /^data:image\/[\w.+-]+;base64,/i;

/**
 * The Base64 of the picture in what a signature pad shared: a page may send what a canvas gives
 * (a data URI) or end its text with a blank or a line break, and long Base64 comes broken into lines.
 */
export function sharedImageBase64(text: string): string {
  return text
    .trim()
    .replace(DATA_URI_HEAD, '')
    .replace(/[\r\n]/g, '');
}

/** What a signature pad shared, judged by the picture it holds (the text itself is passed on as sent). */
export function sharedImageKind(text: string): ImageKind | undefined {
  return imageKindOfBase64(sharedImageBase64(text));
}

/** A data URI to show a Base64 picture; line breaks are dropped first (PNG when the kind is unknown). */
export function imageDataUri(base64: string): string {
  const bare = base64.replace(/[\r\n]/g, '');
  return `data:image/${imageKindOfBase64(bare) ?? 'png'};base64,${bare}`;
}
