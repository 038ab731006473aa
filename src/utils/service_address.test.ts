import { describe, expect, it } from 'vitest';
import { isServiceAddress } from './service_address';

describe('isServiceAddress', () => {
  it.each([
    ['https://sign.vorn-health.cn', true],
    ['http://127.0.0.1:8852', true],
    ['http://10.0.0.7:8080/', true],
    ['https://host.example/base//', true],
    ['', false],
    [' ', false],
    [' http://127.0.0.1:8852', false],
    ['http://127.0.0.1:8852 ', false],
    ['http://exa mple.cn', false],
    ['127.0.0.1:8852', false],
    ['sign.vorn-health.cn', false],
    ['ftp://files.example', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://', false],
    ['http://user:pass@host.example', false],
    ['http://host.example/?a=1', false],
    ['http://host.example/#top', false],
    ['http://host.example?', false],
  ])('%j → %s', (text, expected) => {
    expect(isServiceAddress(text)).toBe(expected);
  });
});
