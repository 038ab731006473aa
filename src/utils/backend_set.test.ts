/*
 * Checks how a stored backend set and the built-in defaults are resolved into the set to use, and
 * whether that set may be stored. Each row gives a read result, the defaults and the expected
 * outcome.
 */
import { backendSetInEffect, type BackendSetInEffect, type BackendSetRead } from './backend_set';

/**
 * Each part differs between the two sets, so a result mixing them would match neither.
 */
const DEFAULTS = { url: 'https://built-in.example.cn', appKey: 'built-in-app', secretKey: 'built-in-secret' };
const STORED = { url: 'https://hospital.example.cn', appKey: 'hospital-app', secretKey: 'hospital-secret' };
/**
 * A successful read, whole except for the given parts. The later spread wins even with undefined:
 * `stored({ url: undefined })` has no address, while `stored({})` equals `STORED`.
 */
const stored = (parts: Partial<Record<keyof typeof STORED, string | undefined>>): BackendSetRead => ({
  ok: true,
  stored: { ...STORED, ...parts },
});

describe('a backend set in effect', () => {
  it.each<[string, BackendSetRead, typeof DEFAULTS, BackendSetInEffect]>([
    ['all three stored', stored({}), DEFAULTS, { set: STORED, keeping: 'store' }],
    [
      'the secret key missing',
      stored({ secretKey: undefined }),
      DEFAULTS,
      { set: DEFAULTS, keeping: 'store' },
    ],
    ['the address stored as ""', stored({ url: '' }), DEFAULTS, { set: DEFAULTS, keeping: 'store' }],
    [
      'only the secret key',
      stored({ url: undefined, appKey: undefined, secretKey: 'kept' }),
      DEFAULTS,
      { set: DEFAULTS, keeping: 'store' },
    ],
    // A build without an app key never stores one, so its absence loses nothing.
    [
      'no app key, whose default is empty',
      stored({ appKey: undefined }),
      { ...DEFAULTS, appKey: '' },
      { set: { ...STORED, appKey: '' }, keeping: 'store' },
    ],
    // The stored set may be whole: the defaults must not be written over it.
    [
      'the secret key unreadable',
      { ok: false, part: 'secretKey', error: new Error('keystore') },
      DEFAULTS,
      { set: DEFAULTS, keeping: 'this run' },
    ],
  ])('%s', (_name, read, defaults, expected) => {
    expect(backendSetInEffect(read, defaults)).toEqual(expected);
  });
});
