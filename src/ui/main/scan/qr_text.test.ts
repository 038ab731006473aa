/*
 * Checks the two halves of the QR text module: the parser, by the fields it reads or its refusal,
 * and the describers, by the exact text they let into a console line. The functions are pure, so
 * the tables need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { describeParameter, describeParameters, describeScan, parseQrText } from './qr_text';

describe('QR text', () => {
  it.each([
    [
      'a login',
      'https://his/a/b?type=1&qcid=X&flag=F&isUniqueId=U',
      { type: '1', qcid: 'X', flag: 'F', isUniqueId: 'U' },
    ],
    [
      'a signing without flag and isUniqueId',
      'A?type=2&value=V&qcid=X',
      { type: '2', value: 'V', qcid: 'X' },
    ],
    ['the later key wins', 'A?type=1&type=2&value=V', { type: '2', value: 'V' }],
    ['a value may hold "="', 'A?value=k=v&type=2', { type: '2', value: 'k=v' }],
    ['text after a second "?" is ignored', 'A?type=2&value=V?x=y', { type: '2', value: 'V' }],
    ['no percent decoding, case-sensitive keys', 'A?Type=1&value=a%20b', { value: 'a%20b' }],
  ])('reads %s', (_name, text, fields) => {
    const parsed = parseQrText(text);
    expect(parsed.ok).toBe(true);
    // Narrows the union so that `fields` can be read. Keys missing from the text come back as
    // undefined and are dropped, so each row lists just what its text holds.
    if (parsed.ok)
      expect(Object.fromEntries(Object.entries(parsed.fields).filter(([, v]) => v !== undefined))).toEqual(
        fields,
      );
  });

  it.each([
    ['no "?"', 'https://his/login'],
    ['a trailing "&"', 'A?type=1&'],
    ['an empty piece', 'A?type=1&&qcid=X'],
    ['a piece without "="', 'A?type'],
  ])('cannot read %s', (_name, text) => {
    expect(parseQrText(text).ok).toBe(false);
  });

  // "flag" and "type" appear as they stand, the qcid keeps four characters, and other keys show a
  // length, even one the app does not read, such as "note".
  it.each([
    ['type', '2', '2'],
    ['flag', 'F1', 'F1'],
    ['qcid', 'QC-SECRET-0042', 'QC-S…<14 字符>'],
    ['value', '张三|110101199001011234', '<21 字符>'],
    ['isUniqueId', 'E13912345678', '<12 字符>'],
    ['note', '诊断：高血压', '<6 字符>'],
    ['value', undefined, 'null'],
  ])('writes the parameter %s = %s as %s', (key, value, shown) => {
    expect(describeParameter(key, value)).toBe(shown);
  });

  it('keeps the qcid and the query out of console lines', () => {
    const parsed = parseQrText('A?type=1&qcid=SECRET-QCID-123456');
    if (!parsed.ok) throw new Error('unreadable');
    expect(describeParameters(parsed.parameters)).not.toContain('SECRET-QCID-123456');
    // The 30 characters are what follows the "?": 7 for "type=1&", 5 for "qcid=" and 18 for the
    // id.
    expect(describeScan('A?type=1&qcid=SECRET-QCID-123456')).toBe('A?<30 字符>');
  });
});
