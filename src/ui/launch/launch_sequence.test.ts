/*
 * Runs the launch sequence against fake platform and HTTP layers, from copying package and device
 * facts into the App record, through loading backend settings, to the choice of the next screen.
 * The App record is shared by all the tests, so it is reset before each one. The settings tests
 * also get a fresh fake platform each, whose preference and credential stores they fill beforehand
 * and inspect afterwards. Settings are written back without the loader waiting for them, so a test
 * flushes the writes before it looks into a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { BuildConfig } from '../../config/build_config';
import { deviceFactsLayer, windowMetrics } from '../../platform/device_facts';
import { httpLayer } from '../../platform/http';
import { ActivityManager } from '../../routers/activity_manager';
import { installFakeHttp, replyJson } from '../../test/fake_http';
import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { settingsFlushed } from '../../utils/settings_stores';
import { initPlatformInfo, loadBackendSettings, readPlatformFacts } from './launch_sequence';

/**
 * Assigned by the hook of the settings group; the facts tests install their own platform and do
 * not use it.
 */
let fake: FakePlatform;
beforeEach(() => {
  // The "another system" test expects undefined device fields, which values left by an earlier
  // case would break.
  App.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('launch: platform facts', () => {
  // Both rows report the brand HUAWEI, so the iOS row passes only if the code sets "Apple" itself
  // instead of copying the reported brand.
  it.each([
    ['android', { brand: 'HUAWEI', model: 'ALN-AL00', detail: 'HWALN' }],
    ['ios', { brand: 'Apple', model: 'iPhone', detail: 'iPhone14,2' }],
  ])('%s fills the device fields', async (os, want) => {
    installFakePlatform({
      operatingSystem: os === 'ios' ? 'iOS' : 'android',
      brand: 'HUAWEI',
      model: want.model,
      detailModel: want.detail,
      systemVersion: '17.1',
    });
    await readPlatformFacts();
    expect(App.versionName).toBe('2.3.0');
    expect(App.versionCode).toBe('230');
    expect(App.equipmentType).toBe(os);
    expect([App.equipmentBrand, App.equipmentModel, App.equipmentDetailModel, App.equipmentVersion]).toEqual([
      want.brand,
      want.model,
      want.detail,
      '17.1',
    ]);
  });

  // The system name is still recorded, but neither the iOS nor the Android branch runs, so the
  // reported brand and version are dropped.
  it('another system keeps the device fields at their initial values', async () => {
    installFakePlatform({ operatingSystem: 'web', brand: 'Google', model: 'x', systemVersion: '1' });
    await readPlatformFacts();
    expect(App.equipmentType).toBe('web');
    expect(App.equipmentBrand).toBeUndefined();
    expect(App.equipmentVersion).toBeUndefined();
  });
});

describe('launch: backend settings', () => {
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('a first start takes every built-in default and stores it', async () => {
    fake.prefs.values.set('VornAppKey', '');
    await loadBackendSettings();
    // loadBackendSettings calls the setters without awaiting any write, so the stores can be
    // compared only after this.
    await settingsFlushed();
    // Looks in both stores, so the table below need not know which key is kept where.
    const stored = (key: string): string | boolean | undefined =>
      fake.prefs.values.get(key) ?? fake.secrets.values.get(key);
    const expected: [string, string][] = [
      ['VornServiceURL', BuildConfig.vornServiceUrl],
      ['VornAppKey', BuildConfig.vornAppKey],
      ['VornSecretKey', BuildConfig.vornSecretKey],
      ['KivServiceURL', BuildConfig.kivServiceUrl],
      ['KivAppKey', BuildConfig.kivAppKey],
      ['KivSecretKey', BuildConfig.kivSecretKey],
    ];
    for (const [key, value] of expected) expect(stored(key)).toBe(value);
    expect(App.vornAppKey).toBe(BuildConfig.vornAppKey);
  });

  it('a stored address with a trailing "/" is used and stored again without it', async () => {
    fake.prefs.values.set('VornServiceURL', 'https://stored.example.cn/');
    fake.secrets.values.set('VornSecretKey', 'stored-secret');
    await loadBackendSettings();
    await settingsFlushed();
    expect(App.vornServiceUrl).toBe('https://stored.example.cn');
    expect(App.vornSecretKey).toBe('stored-secret');
    expect(fake.prefs.values.get('VornServiceURL')).toBe('https://stored.example.cn');
  });

  it('a failing device query does not stop the launch', async () => {
    deviceFactsLayer.set({
      read: () => Promise.reject(new Error('no device')),
      screenMetrics: windowMetrics,
    });
    // Fulfils with a failure result instead of rejecting, so the rejected device read is the one
    // exception this test injects.
    const offline = Promise.resolve({ ok: false as const, kind: 'other' as const, error: 'offline' });
    httpLayer.set({ postForm: () => offline, getText: () => offline });
    await expect(initPlatformInfo()).resolves.toBeUndefined();
  });

  it('a credential store whose reads reject: the defaults are used and the launch reaches its decision', async () => {
    // A phone before its first unlock: every read of the credential store fails, quoting the key.
    const secretInMessage = 'stored-secret-4711';
    // The message carries the secret on purpose: code that logged the message rather than the
    // error's kind would fail the last assertion.
    fake.secrets.get = (key) => Promise.reject(new Error(`keystore locked: ${key}=${secretInMessage}`));
    const posts = installFakeHttp(() => replyJson({ code: 200, msg: '', data: { token: 'tok-1' } }));
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const toLogin = vi.spyOn(ActivityManager, 'toLoginActivity').mockResolvedValue(undefined);

    await initPlatformInfo();

    expect(App.kivSecretKey).toBe(BuildConfig.kivSecretKey);
    expect(App.vornSecretKey).toBe(BuildConfig.vornSecretKey);
    // With no readable token the sequence asks for one, and the default address in the URL shows
    // that the fallback settings were already in force.
    expect(posts.map((p) => p.url)).toEqual([`${BuildConfig.vornServiceUrl}/mvo/api/getToken`]);
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l.includes('读取失败'))).toContain(
      'VornSecretKey 读取失败，按未保存处理: Error',
    );
    expect(lines.join('\n')).not.toContain(secretInMessage);
  });
});
