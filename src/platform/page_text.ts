/** How far into a page its `<meta charset>` is looked for, as browsers do. */
const META_SCAN_BYTES = 1024;

const BOMS: ReadonlyArray<readonly [readonly number[], string]> = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xfe, 0xff], 'utf-16be'],
  [[0xff, 0xfe], 'utf-16le'],
];

/** A header of a reply whatever the case of its name (platforms differ: Android keeps the server's). */
export function headerValue(
  headers: Readonly<Record<string, string>> | undefined,
  name: string,
): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

function bomCharset(bytes: Uint8Array): string | undefined {
  return BOMS.find(([bom]) => bom.every((b, i) => bytes[i] === b))?.[1];
}

function contentTypeCharset(contentType: string | undefined): string | undefined {
  return /charset\s*=\s*["']?([^"';\s]+)/i.exec(contentType ?? '')?.[1];
}

/** `<meta charset="…">` or `<meta http-equiv="Content-Type" content="…; charset=…">`. */
function metaCharset(bytes: Uint8Array): string | undefined {
  const head = new TextDecoder('windows-1252').decode(bytes.subarray(0, META_SCAN_BYTES));
  return /<meta\s[^>]*?charset\s*=\s*["']?\s*([\w.:-]+)/i.exec(head)?.[1];
}

function decoderFor(label: string | undefined): TextDecoder | undefined {
  if (label === undefined) return undefined;
  try {
    return new TextDecoder(label);
  } catch {
    // A label the platform does not know: read the page as UTF-8 rather than not at all.
    return undefined;
  }
}

/**
 * A page's text from its bytes, in the charset a browser would pick: a byte-order mark, else the
 * reply's Content-Type, else the page's own `<meta>`, else UTF-8. GBK pages are common on hospital
 * intranets.
 */
export function decodePage(bytes: Uint8Array, contentType: string | undefined): string {
  const decoder =
    decoderFor(bomCharset(bytes)) ??
    decoderFor(contentTypeCharset(contentType)) ??
    decoderFor(metaCharset(bytes)) ??
    new TextDecoder('utf-8');
  return decoder.decode(bytes);
}
