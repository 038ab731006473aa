import { md5Hex } from '../platform/md5';

export { md5Hex };

/**
 * A signed form: text keys to text values, a value may be absent. Insertion order is the order
 * the fields are logged and posted in; it plays no part in the signature.
 */
export type FormFields = Map<string, string | undefined>;

/** Keys that sort at or before this one never enter the signing text (the app key among them). */
const SIGNING_FLOOR = 'appKey';

/**
 * The text the signature is computed over (without the secret key): the keys sorted by UTF-16
 * code units, each key after "appKey" with a value written as key then value, no separators.
 * An absent value leaves its key out; an empty one enters as the key alone.
 */
export function signingText(fields: ReadonlyMap<string, string | undefined>): string {
  const keys = [...fields.keys()].sort();
  let text = '';
  for (const key of keys) {
    if (!(key > SIGNING_FLOOR)) continue;
    const value = fields.get(key);
    if (value === undefined) continue;
    text += key + value;
  }
  return text;
}

/** The request signature: MD5 over the secret key followed by the signing text. */
export function formSignature(secretKey: string, fields: ReadonlyMap<string, string | undefined>): string {
  return md5Hex(secretKey + signingText(fields));
}

const DIGITS = 16;
/** Largest multiple of 10 below 2^32: draws at or above it are redrawn, so each digit is uniform. */
const UNBIASED_LIMIT = 2 ** 32 - (2 ** 32 % 10);

/**
 * A nonce of 16 decimal digits (leading zeros kept) from the platform's cryptographic generator,
 * so two requests in the same millisecond do not share one.
 */
export function newNonce(): string {
  let nonce = '';
  const draw = new Uint32Array(DIGITS);
  while (nonce.length < DIGITS) {
    crypto.getRandomValues(draw);
    for (const r of draw) {
      if (nonce.length === DIGITS) break;
      if (r >= UNBIASED_LIMIT) continue;
      nonce += String(r % 10);
    }
  }
  return nonce;
}

/** Whole microseconds since the Unix epoch as decimal text, independent of the time zone. */
export function timestampMicros(): string {
  // The wall clock gives the milliseconds (it follows clock corrections, the monotonic clock
  // does not); the monotonic clock only adds the microseconds within the millisecond.
  const withinMilli = Math.floor((performance.now() % 1) * 1000);
  return String(Date.now() * 1000 + withinMilli);
}
