import { formSignature } from '../../src/utils/form_signature';

/** Posted but never signed. */
const UNSIGNED = new Set(['signature', 'pageIndex']);

/** Beyond this many empty fields only "all signed" and "all left out" are tried. */
const MAX_EMPTY_COMBINATIONS = 10;

/**
 * Checks a posted form's "signature". The client posts an absent value as "", so each empty
 * field may have been signed as its key alone or left out (one form can hold both kinds): every
 * such combination is accepted.
 */
export function signatureMatches(secretKey: string, form: ReadonlyMap<string, string>): boolean {
  const given = form.get('signature');
  if (given === undefined) return false;
  const signed = new Map<string, string | undefined>();
  const empty: string[] = [];
  for (const [key, value] of form) {
    if (UNSIGNED.has(key)) continue;
    signed.set(key, value);
    if (value === '') empty.push(key);
  }
  // Each choice says, per empty field, whether it was left out of the signature.
  const choices: ((i: number) => boolean)[] =
    empty.length <= MAX_EMPTY_COMBINATIONS
      ? Array.from({ length: 2 ** empty.length }, (_, mask) => (i: number) => (mask & (1 << i)) !== 0)
      : [() => false, () => true];
  return choices.some((leftOut) => {
    const candidate = new Map(signed);
    empty.forEach((key, i) => {
      if (leftOut(i)) candidate.set(key, undefined);
    });
    return given === formSignature(secretKey, candidate);
  });
}
