import { backendSetInEffect, type StoredBackendSet } from './backend_set';

const DEFAULTS = { url: 'https://built-in.example.cn', appKey: 'built-in-app', secretKey: 'built-in-secret' };
const STORED = { url: 'https://hospital.example.cn', appKey: 'hospital-app', secretKey: 'hospital-secret' };

describe('a backend set in effect', () => {
  it.each<[string, StoredBackendSet, typeof DEFAULTS, typeof DEFAULTS]>([
    ['all three stored', STORED, DEFAULTS, STORED],
    ['the secret key missing', { ...STORED, secretKey: undefined }, DEFAULTS, DEFAULTS],
    ['the address stored as ""', { ...STORED, url: '' }, DEFAULTS, DEFAULTS],
    ['only the secret key', { url: undefined, appKey: undefined, secretKey: 'kept' }, DEFAULTS, DEFAULTS],
    // A build without an app key never stores one, so its absence loses nothing.
    [
      'no app key, whose default is empty',
      { ...STORED, appKey: undefined },
      { ...DEFAULTS, appKey: '' },
      { ...STORED, appKey: '' },
    ],
  ])('%s', (_name, stored, defaults, expected) => {
    expect(backendSetInEffect(stored, defaults)).toEqual(expected);
  });
});
