import { maskField, maskRules } from './log_mask';

const rules = maskRules({
  hidden: ['token'],
  lastFour: ['phone'],
  firstChar: ['patientName'],
  lengthOnly: ['signValue'],
});

describe('maskField', () => {
  it.each([
    ['a hidden key is not written at all', 'token', 'tok-1', undefined],
    ['a number keeps its last four', 'phone', '13800000001', '*******0001'],
    ['four characters or fewer are starred whole', 'phone', '1234', '****'],
    ['a name keeps its first character', 'patientName', '欧阳娜娜', '欧***'],
    ['a one-character name is starred whole', 'patientName', '张', '*'],
    ['a name outside the BMP is not split', 'patientName', '𠀋一', '𠀋*'],
    ['a signature value shows as its length', 'signValue', 'MEUCIQ', '<6 字符>'],
    [
      'an image data URI shows as its length, whatever its key',
      'note',
      'data:image/png;base64,AAAA',
      '<26 字符>',
    ],
    ['a long Base64 run shows as its length', 'img', 'QUJD'.repeat(60), '<240 字符>'],
    ['a long text that is not Base64 stays', 'remarks', '说明 '.repeat(80), '说明 '.repeat(80)],
    ['an ordinary value stays', 'type', 'login', 'login'],
  ])('%s', (_n, key, value, shown) => {
    const masked = maskField(rules, key, value);
    expect(masked.hidden ? undefined : masked.text).toBe(shown);
  });
});
