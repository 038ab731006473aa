import { describe, expect, it } from 'vitest';
import { cacheDaysLine, newPinRejection, pinRejection } from './pin_rules';

const COMPARE = { compare: true, cacheRequired: false };
const SETUP = { compare: false, cacheRequired: false };
const CACHE = { compare: true, cacheRequired: true };

describe('the PIN check', () => {
  it.each([
    ['empty', '', '123456', '', COMPARE, '请输入PIN码'],
    ['five digits', '12345', '123456', '', SETUP, 'PIN码格式错误'],
    ['seven digits', '1234567', '123456', '', COMPARE, 'PIN码格式错误'],
    ['wrong PIN', '654321', '123456', '', COMPARE, '原PIN码错误'],
    ['no PIN stored', '123456', undefined, '', COMPARE, '原PIN码错误'],
    ['set-up ignores the stored PIN', '654321', '123456', '', SETUP, undefined],
    ['right PIN', '123456', '123456', '', COMPARE, undefined],
    ['cache screen without a time', '123456', '123456', '', CACHE, '请选择缓存时间'],
    ['cache screen with a time', '123456', '123456', '1700000000000000', CACHE, undefined],
    ['the format is judged before the comparison', '12', undefined, '', CACHE, 'PIN码格式错误'],
  ])('%s', (_name, input, stored, cacheTime, rules, toast) => {
    expect(pinRejection(input, stored, cacheTime, rules)).toBe(toast);
  });

  it('tests the new PIN of the modify screen', () => {
    expect(newPinRejection('')).toBe('验证成功，请输入新PIN码');
    expect(newPinRejection('123')).toBe('PIN码格式错误');
    expect(newPinRejection('123456')).toBeUndefined();
  });

  it('words the days line', () => {
    expect(cacheDaysLine('')).toBe('');
    expect(cacheDaysLine('3')).toBe('未来3天内无需再次输入密码');
  });
});
