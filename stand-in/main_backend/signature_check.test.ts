/*
 * Checks `signatureMatches` directly, without a backend: forms are signed with the app's own
 * `formSignature`, posted with their empty fields as "", and judged under a chosen rule for empty
 * fields. The rule is a function from field name to form, here the same answer for every field.
 */
import { formSignature } from '../../src/utils/form_signature';
import { signatureMatches } from './signature_check';

const KEY = 'k';
const either = () => 'either' as const;

describe('signatureMatches', () => {
  const fields: [string, string | undefined][] = [
    ['appKey', 'a'],
    ['phone', '138'],
    ['hospitalUniqueId', undefined],
    ['nonce', '0123456789012345'],
  ];
  // `extra` comes last, so a key already in `fields` is replaced: a `phone` of 139 overrides the
  // signed 138.
  const posted = (signature: string, extra: [string, string][] = []) =>
    new Map<string, string>([
      ...fields.map(([k, v]) => [k, v ?? ''] as [string, string]),
      ['signature', signature],
      ...extra,
    ]);

  it('accepts an empty field left out of the signature or signed as its key alone', () => {
    const leftOut = formSignature(KEY, new Map(fields));
    const keyAlone = formSignature(KEY, new Map(fields.map(([k, v]) => [k, v ?? ''])));
    // Were the two signatures equal, the checks below would not show that both forms are accepted.
    expect(leftOut).not.toBe(keyAlone);
    expect(signatureMatches(KEY, posted(leftOut), either)).toBe(true);
    expect(signatureMatches(KEY, posted(keyAlone), either)).toBe(true);
  });

  it('accepts one form holding both an empty field signed as its key and an absent one left out', () => {
    const mixed: [string, string | undefined][] = [...fields, ['flag', '']];
    const signature = formSignature(KEY, new Map(mixed));
    // Both `hospitalUniqueId` and `flag` are "" here, but only `flag` was signed. Treating all
    // empty fields alike would refuse this form, so the choice has to be made per field.
    const form = new Map<string, string>([...mixed.map(([k, v]) => [k, v ?? ''] as [string, string])]);
    form.set('signature', signature);
    expect(signatureMatches(KEY, form, either)).toBe(true);
    form.set('flag', 'x');
    expect(signatureMatches(KEY, form, either)).toBe(false);
  });

  it('ignores "pageIndex", and refuses another key, a changed field or no signature', () => {
    const good = formSignature(KEY, new Map(fields));
    // `pageIndex` is added after signing, so the signature does not cover it.
    expect(signatureMatches(KEY, posted(good, [['pageIndex', '2']]), either)).toBe(true);
    expect(signatureMatches('other', posted(good), either)).toBe(false);
    expect(signatureMatches(KEY, posted(good, [['phone', '139']]), either)).toBe(false);
    const unsigned = posted(good);
    unsigned.delete('signature');
    expect(signatureMatches(KEY, unsigned, either)).toBe(false);
  });

  it('signs an empty field only in the form the endpoint gives it', () => {
    const leftOut = formSignature(KEY, new Map(fields));
    // The same fields signed the other way; each signature must pass under its own rule and fail
    // under the opposite one.
    const keyAlone = formSignature(KEY, new Map(fields.map(([k, v]) => [k, v ?? ''])));
    expect(signatureMatches(KEY, posted(leftOut), () => 'absent')).toBe(true);
    expect(signatureMatches(KEY, posted(keyAlone), () => 'absent')).toBe(false);
    expect(signatureMatches(KEY, posted(keyAlone), () => 'empty')).toBe(true);
    expect(signatureMatches(KEY, posted(leftOut), () => 'empty')).toBe(false);
  });
});
