/*
 * Checks how `serviceUrl` picks a backend address: a configured value wins in both builds, while
 * an empty or undefined one becomes the page origin in development, and an empty one stays empty
 * in production.
 */
import { describe, expect, it } from 'vitest';
import { serviceUrl } from './build_config';

describe('a backend address from the build', () => {
  it.each([
    ['a configured address, in development', 'https://sign.example.cn', true, 'https://sign.example.cn'],
    ['a configured address, in production', 'https://sign.example.cn', false, 'https://sign.example.cn'],
    ['none, in development: the page origin on whatever port', '', true, 'http://127.0.0.1:5190'],
    ['none, in production: stays empty', '', false, ''],
    ['unset, in development', undefined, true, 'http://127.0.0.1:5190'],
  ])('%s', (_, value, development, expected) => {
    expect(serviceUrl(value, development, 'http://127.0.0.1:5190')).toBe(expected);
  });
});
