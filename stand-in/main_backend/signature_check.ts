import { formSignature } from '../../src/utils/form_signature';

/** Posted but never signed. */
const UNSIGNED = new Set(['signature', 'pageIndex']);

/** Beyond this many fields of either form only "all signed" and "all left out" are tried. */
const MAX_EMPTY_COMBINATIONS = 10;

/**
 * How the client signs a field that it posts empty: 'absent' (no value, left out of the signing
 * text), 'empty' (the empty text, signed as its key alone) or 'either' (the client sends both
 * under this key, depending on how it was reached).
 */
export type EmptyForm = 'absent' | 'empty' | 'either';

/** Which form an endpoint's empty field takes; the caller knows the endpoint and the posted form. */
export type EmptyFormOf = (key: string) => EmptyForm;

/**
 * Checks a posted form's "signature". Both an absent value and the empty text are posted as "",
 * so each empty field is signed as `emptyFormOf` says; only the fields of either form are tried
 * both ways (one form can hold both kinds).
 */
export function signatureMatches(
  secretKey: string,
  form: ReadonlyMap<string, string>,
  emptyFormOf: EmptyFormOf,
): boolean {
  const given = form.get('signature');
  if (given === undefined) return false;
  const signed = new Map<string, string | undefined>();
  const either: string[] = [];
  for (const [key, value] of form) {
    if (UNSIGNED.has(key)) continue;
    const emptyForm = value === '' ? emptyFormOf(key) : 'empty';
    signed.set(key, emptyForm === 'absent' ? undefined : value);
    if (emptyForm === 'either') either.push(key);
  }
  // Each choice says, per field of either form, whether it was left out of the signature.
  const choices: ((i: number) => boolean)[] =
    either.length <= MAX_EMPTY_COMBINATIONS
      ? Array.from({ length: 2 ** either.length }, (_, mask) => (i: number) => (mask & (1 << i)) !== 0)
      : [() => false, () => true];
  return choices.some((leftOut) => {
    const candidate = new Map(signed);
    either.forEach((key, i) => {
      if (leftOut(i)) candidate.set(key, undefined);
    });
    return given === formSignature(secretKey, candidate);
  });
}
