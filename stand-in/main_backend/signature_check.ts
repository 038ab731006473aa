import { formSignature } from '../../src/net/form_signature';

/** Posted but never signed. */
const UNSIGNED = new Set(['signature', 'pageIndex']);

/**
 * Checks a posted form's "signature". The client posts an absent value as "", so an empty field
 * may have been signed as its key alone or left out: both are accepted.
 */
export function signatureMatches(secretKey: string, form: ReadonlyMap<string, string>): boolean {
  const given = form.get('signature');
  if (given === undefined) return false;
  const signed = new Map<string, string | undefined>();
  const withoutEmpty = new Map<string, string | undefined>();
  for (const [key, value] of form) {
    if (UNSIGNED.has(key)) continue;
    signed.set(key, value);
    withoutEmpty.set(key, value === '' ? undefined : value);
  }
  return given === formSignature(secretKey, signed) || given === formSignature(secretKey, withoutEmpty);
}
