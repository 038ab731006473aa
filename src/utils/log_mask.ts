/**
 * Masking of values before they reach a console line. Callers describe their own fields with a
 * `MaskRules` table (by key); values that look like a Base64 image are shortened whatever their key.
 * A list of keys always misses one, so the log sinks also mask, anywhere in a line, the personal
 * values of the signed-in user and of the current patient (`setPersonalValues`).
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

/**
 * Whose personal values are held: the account that logged in, the user's identity in the chosen
 * hospital (the two may spell a value differently), and the patient of the task being signed.
 */
export type PersonalOwner = 'account' | 'user' | 'patient';

/** The values that a log line never shows in clear, wherever they stand. */
export interface PersonalValues {
  name?: string;
  phone?: string;
  idNumber?: string;
}

const personal = new Map<PersonalOwner, PersonalValues>();

/** Replaces (or, with undefined, forgets) the values of one owner. */
export function setPersonalValues(owner: PersonalOwner, values: PersonalValues | undefined): void {
  if (values === undefined) personal.delete(owner);
  else personal.set(owner, { ...values });
}

/** A single character would mask that character everywhere, so shorter values are not looked for. */
const PERSONAL_MIN_LENGTH = 2;

/** Each held value with what a line shows instead, the longest first (a value may hold another). */
function personalReplacements(): [string, string][] {
  const pairs: [string, string][] = [];
  for (const values of personal.values()) {
    const { name, phone, idNumber } = values;
    if (name !== undefined) pairs.push([name.trim(), maskFirstChar(name.trim())]);
    for (const number of [phone, idNumber])
      if (number !== undefined) pairs.push([number.trim(), maskLastFour(number.trim())]);
  }
  return pairs
    .filter(([value]) => Array.from(value).length >= PERSONAL_MIN_LENGTH)
    .sort((a, b) => b[0].length - a[0].length);
}

/**
 * A log line with every held personal value in it masked as its field would be: a name to its
 * first character, a phone or identity number to its last four. Keys, nested values and free text
 * alike, since the line is masked as a whole.
 */
export function maskPersonalValues(line: string): string {
  let text = line;
  for (const [value, masked] of personalReplacements()) text = text.split(value).join(masked);
  return text;
}
