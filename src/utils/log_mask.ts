/**
 * Masking of values before they reach a console line. Callers describe their own fields with a
 * `MaskRules` table (by key); values that look like a Base64 image are shortened whatever their key.
 */
export interface MaskRules {
  /** Never written: tokens, keys, signatures, SMS codes, one-time ids. */
  readonly hidden: ReadonlySet<string>;
  /** Identity-card, bank-card and phone numbers and patient ids: only the last four characters stay. */
  readonly lastFour: ReadonlySet<string>;
  /** People's names: only the first character stays. */
  readonly firstChar: ReadonlySet<string>;
  /** Images and signature values: written as their length. */
  readonly lengthOnly: ReadonlySet<string>;
}

type MaskedValue = { hidden: true } | { hidden: false; text: string };

const KEEP = 4;
/** Shorter texts are not taken for a Base64 image by their look alone. */
const BASE64_MIN_LENGTH = 200;
const BASE64_BODY = /^[A-Za-z0-9+/\r\n]+={0,2}$/;

/** "110101199001011234" → "**************1234"; four characters or fewer are starred whole. */
function maskLastFour(value: string): string {
  if (value.length <= KEEP) return '*'.repeat(value.length);
  return '*'.repeat(value.length - KEEP) + value.slice(-KEEP);
}

/** "张三丰" → "张**"; counted in characters, so a name outside the BMP is not split. */
function maskFirstChar(value: string): string {
  const chars = Array.from(value);
  if (chars.length <= 1) return '*'.repeat(chars.length);
  return (chars[0] ?? '') + '*'.repeat(chars.length - 1);
}

export function lengthOnly(value: string): string {
  return `<${value.length} 字符>`;
}

/** A data URI of an image, or a long run of the Base64 alphabet. */
function looksLikeBase64Image(value: string): boolean {
  if (value.startsWith('data:image/')) return true;
  return value.length >= BASE64_MIN_LENGTH && BASE64_BODY.test(value);
}

/** What may be written for one field. */
export function maskField(rules: MaskRules, key: string, value: string): MaskedValue {
  if (rules.hidden.has(key)) return { hidden: true };
  if (rules.lengthOnly.has(key) || looksLikeBase64Image(value))
    return { hidden: false, text: lengthOnly(value) };
  if (rules.lastFour.has(key)) return { hidden: false, text: maskLastFour(value) };
  if (rules.firstChar.has(key)) return { hidden: false, text: maskFirstChar(value) };
  return { hidden: false, text: value };
}

/** Builds a rule table from plain key lists. */
export function maskRules(table: {
  hidden?: string[];
  lastFour?: string[];
  firstChar?: string[];
  lengthOnly?: string[];
}): MaskRules {
  return {
    hidden: new Set(table.hidden ?? []),
    lastFour: new Set(table.lastFour ?? []),
    firstChar: new Set(table.firstChar ?? []),
    lengthOnly: new Set(table.lengthOnly ?? []),
  };
}
