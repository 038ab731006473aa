/*
 * Checks the App record's setters by what they leave behind: the static fields, the fake
 * platform's preference and credential stores, and the calls to the certificate SDK bridge. App's
 * state is static, so each test starts from a new fake platform and a reset record. The setters do
 * not wait for their writes, so a test awaits settingsFlushed before it reads a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { BuildConfig } from './config/build_config';
import { installFakePlatform, type FakePlatform } from './test/fakes';
import { KivPlatformBridge } from './kiv/kiv_platform_bridge';
import { settingsFlushed } from './utils/settings_stores';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  App.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('App setters', () => {
  // Just one trailing slash is removed, so an address ending in "//" keeps one.
  it.each([
    ['https://a.example.cn/', 'https://a.example.cn'],
    ['https://a.example.cn//', 'https://a.example.cn/'],
    ['https://a.example.cn', 'https://a.example.cn'],
  ])('setVornServiceUrl(%s) keeps and stores %s', async (input, kept) => {
    App.setVornServiceUrl(input);
    expect(App.vornServiceUrl).toBe(kept);
    await settingsFlushed();
    expect(fake.prefs.values.get('VornServiceURL')).toBe(kept);
  });

  it('ignores an absent or empty value: field and store stay as they were', async () => {
    const before = App.vornServiceUrl;
    App.setVornServiceUrl(undefined);
    App.setVornServiceUrl('');
    App.setZoltAppKey('');
    App.setKivServiceUrl('');
    expect(App.vornServiceUrl).toBe(before);
    await settingsFlushed();
    // The whole store is empty, so none of the four calls above wrote anything.
    expect(fake.prefs.values.size).toBe(0);
  });

  // "/" is not empty, so the setter accepts it and stripping leaves "". The record takes that
  // value, while the address stored before it survives the flush.
  it('an address of a single "/" becomes "" in the record and leaves the store alone', async () => {
    App.setVornServiceUrl('https://kept.example.cn');
    App.setVornServiceUrl('/');
    expect(App.vornServiceUrl).toBe('');
    await settingsFlushed();
    expect(fake.prefs.values.get('VornServiceURL')).toBe('https://kept.example.cn');
  });

  // Only addresses lose a trailing slash; a key may end in one and is kept as given.
  it('keys keep a trailing "/" and secrets go to the credential store', async () => {
    App.setZoltAppKey('key/');
    App.setZoltSecretKey('secret/');
    expect(App.vornAppKey).toBe('key/');
    await settingsFlushed();
    expect(fake.prefs.values.get('VornAppKey')).toBe('key/');
    expect(fake.secrets.values.get('VornSecretKey')).toBe('secret/');
    expect(fake.prefs.values.has('VornSecretKey')).toBe(false);
  });

  it('each certificate-service setter re-initialises the SDK with the current triple', () => {
    // Replaces the bridge call and records its arguments. Each setter passes all three current
    // values, so the first call still carries the build's two keys and the third carries none of
    // the defaults.
    const init = vi.spyOn(KivPlatformBridge, 'init').mockResolvedValue('ok');
    App.setKivServiceUrl('http://kiv.example.cn:88/');
    App.setKivAppKey('APPKEY');
    App.setKivSecretKey('SECRET');
    expect(init.mock.calls).toEqual([
      ['http://kiv.example.cn:88', BuildConfig.kivAppKey, BuildConfig.kivSecretKey],
      ['http://kiv.example.cn:88', 'APPKEY', BuildConfig.kivSecretKey],
      ['http://kiv.example.cn:88', 'APPKEY', 'SECRET'],
    ]);
  });

  it('versionCode reads "" before the launch has read the package', () => {
    expect(App.versionCode).toBe('');
    expect(App.versionName).toBeUndefined();
  });
});
