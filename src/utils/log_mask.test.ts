import { maskField, maskPersonalValues, maskRules, setPersonalValues } from './log_mask';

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

describe('personal values in a log line', () => {
  beforeEach(() => {
    setPersonalValues('account', { name: '张三', phone: '13912345678', idNumber: '110101199001011234' });
    setPersonalValues('user', { name: ' 张三 ', phone: '13912345678' });
    setPersonalValues('patient', { name: '欧阳娜娜', idNumber: '44030419920303345X' });
  });
  afterEach(() => {
    for (const owner of ['account', 'user', 'patient'] as const) setPersonalValues(owner, undefined);
  });

  it.each([
    ['a value under a key no rule names', '  "userName": "张三",', '  "userName": "张*",'],
    ['a key', '{"张三":{"n":1}}', '{"张*":{"n":1}}'],
    ['nested deep in a record', '{"a":[{"b":{"c":"13912345678"}}]}', '{"a":[{"b":{"c":"*******5678"}}]}'],
    ['an account id that embeds the phone', 'uniqueId = E13912345678', 'uniqueId = E*******5678'],
    [
      'free text holding several, of the user and the patient',
      '医生张三为欧阳娜娜(44030419920303345X)签署',
      '医生张*为欧***(**************345X)签署',
    ],
    ['every occurrence', '张三 张三', '张* 张*'],
    ['a line with none of them', 'type = login', 'type = login'],
  ])('masks %s', (_n, line, shown) => {
    expect(maskPersonalValues(line)).toBe(shown);
  });

  it('an identity number holding the phone is masked whole, not around the phone', () => {
    setPersonalValues('patient', { idNumber: 'X13912345678Y99' });
    expect(maskPersonalValues('card X13912345678Y99')).toBe('card ***********8Y99');
  });

  it('forgets an owner, and looks for no value shorter than two characters', () => {
    setPersonalValues('account', undefined);
    setPersonalValues('user', { name: '张', phone: '' });
    expect(maskPersonalValues('张三 13912345678 欧阳娜娜')).toBe('张三 13912345678 欧***');
  });
});
