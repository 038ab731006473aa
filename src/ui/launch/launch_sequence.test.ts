/*
 * Runs the start-up sequence over in-memory preferences and credentials and reads the outcome from
 * App, from the two stores and from the recorded requests. The first groups call single steps or a
 * launch with one failing layer; the later ones seed a phone with hospitalPhone, damage its
 * storage and start it with launch. App and the settings stores keep state between calls, so a
 * test that plays a second start has to reset what a new process would not remember.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { BuildConfig } from '../../config/build_config';
import { deviceFactsLayer, windowMetrics } from '../../platform/device_facts';
import { httpLayer } from '../../platform/http';
import { ActivityManager } from '../../routers/activity_manager';
import { installFakeHttp, replyJson } from '../../test/fake_http';
import { afterReinstallOrRestore, installFakePlatform, type FakePlatform } from '../../test/fakes';
import { resetSettingsStores, settingsFlushed } from '../../utils/settings_stores';
import { initPlatformInfo, loadBackendSettings, readPlatformFacts } from './launch_sequence';

let fake: FakePlatform;
beforeEach(() => {
  // App is shared by all tests here; without the reset, device fields filled by one test would
  // break the check that another system leaves them undefined.
  App.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('launch: platform facts', () => {
  it.each([
    ['android', { brand: 'HUAWEI', model: 'ALN-AL00', detail: 'HWALN' }],
    ['ios', { brand: 'Apple', model: 'iPhone', detail: 'iPhone14,2' }],
  ])('%s fills the device fields', async (os, want) => {
    // Both rows report HUAWEI as the brand, so the Apple expected in the iOS row cannot come from
    // the device facts. The system name 'iOS' likewise has to arrive in App as 'ios'.
    installFakePlatform({
      operatingSystem: os === 'ios' ? 'iOS' : 'android',
      brand: 'HUAWEI',
      model: want.model,
      detailModel: want.detail,
      systemVersion: '17.1',
    });
    await readPlatformFacts();
    // The version and build number are the default package facts of installFakePlatform.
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

  it('another system keeps the device fields at their initial values', async () => {
    installFakePlatform({ operatingSystem: 'web', brand: 'Google', model: 'x', systemVersion: '1' });
    await readPlatformFacts();
    // The type is still taken from the facts; only the details are ignored, although the fake
    // supplies a brand and a version.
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
    // Settings are saved without the caller waiting, so the fakes are read only once the pending
    // writes are through.
    await settingsFlushed();
    // Looks in both stores, so the test does not fix which of them holds a key. A preference wins
    // whenever it is not undefined.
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
    // Request paths bring their own leading slash, as in '/mvo/api/getToken', so a kept trailing
    // one would double it.
    fake.prefs.values.set('VornServiceURL', 'https://stored.example.cn/');
    fake.prefs.values.set('VornAppKey', 'stored-app-key');
    fake.secrets.values.set('VornSecretKey', 'stored-secret');
    await loadBackendSettings();
    await settingsFlushed();
    expect(App.vornServiceUrl).toBe('https://stored.example.cn');
    expect(App.vornSecretKey).toBe('stored-secret');
    expect(fake.prefs.values.get('VornServiceURL')).toBe('https://stored.example.cn');
  });

  it('a failing device query does not stop the launch', async () => {
    // Replaces the device layer alone; the package facts and both stores still answer from the
    // fakes installed before the test.
    deviceFactsLayer.set({
      read: () => Promise.reject(new Error('no device')),
      screenMetrics: windowMetrics,
    });
    // A lost network is a resolved value with ok false, not a rejection, so the device query is
    // the only layer here set to reject.
    const offline = Promise.resolve({ ok: false as const, kind: 'other' as const, error: 'offline' });
    httpLayer.set({ postForm: () => offline, getText: () => offline });
    await expect(initPlatformInfo()).resolves.toBeUndefined();
  });

  it('a credential store whose reads reject: the defaults are used and the launch reaches its decision', async () => {
    // A phone before its first unlock: every read of the credential store fails, quoting the key.
    const secretInMessage = 'stored-secret-4711';
    // Replaces get instead of setting locked, because this error must carry a secret in its
    // message for the log check at the end. Writes still work.
    fake.secrets.get = (key) => Promise.reject(new Error(`keystore locked: ${key}=${secretInMessage}`));
    const posts = installFakeHttp(() => replyJson({ code: 200, msg: '', data: { token: 'tok-1' } }));
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    // Stands in for the navigation, since no host is rendered; its single call shows that the
    // sequence got to its end.
    const toLogin = vi.spyOn(ActivityManager, 'toLoginActivity').mockResolvedValue(undefined);

    await initPlatformInfo();

    expect(App.kivSecretKey).toBe(BuildConfig.kivSecretKey);
    expect(App.vornSecretKey).toBe(BuildConfig.vornSecretKey);
    expect(posts.map((p) => p.url)).toEqual([`${BuildConfig.vornServiceUrl}/mvo/api/getToken`]);
    expect(toLogin).toHaveBeenCalledTimes(1);
    // toContain on an array wants an equal element, not a part of one. The line must therefore end
    // with the bare error kind 'Error', and adding the message would fail here.
    expect(lines.filter((l) => l.includes('读取失败'))).toContain(
      'VornSecretKey 读取失败，本次使用内置设置，不保存: Error',
    );
    // Searches everything logged during the launch, not just the lines about failed reads.
    expect(lines.join('\n')).not.toContain(secretInMessage);
  });
});

/**
 * The half of the settings kept in the preferences, under their storage keys. An iOS reinstall
 * loses this half, an Android restore the other one.
 */
const HOSPITAL = {
  VornServiceURL: 'https://sign.hospital.example.cn',
  VornAppKey: 'hospital-app-key',
  KivServiceURL: 'https://kiv.hospital.example.cn',
  KivAppKey: 'hospital-kiv-app-key',
  NolServiceURL: 'https://board.hospital.example.cn',
  NolAppKey: 'hospital-board-app-key',
};
/**
 * The half kept in the credential store. The token and the PIN belong to no backend set, yet they
 * have to go with the secrets of an earlier install.
 */
const HOSPITAL_SECRETS = {
  VornSecretKey: 'hospital-secret',
  KivSecretKey: 'hospital-kiv-secret',
  NolSecretKey: 'hospital-board-secret',
  VornToken: 'tok-of-the-hospital',
  userPINkey: '246810',
};

/** A phone that ran the app with a hospital's own settings; `flag` is what a start of this version leaves. */
function hospitalPhone(flag: boolean): FakePlatform {
  const platform = installFakePlatform();
  for (const [key, value] of Object.entries(HOSPITAL)) platform.prefs.values.set(key, value);
  for (const [key, value] of Object.entries(HOSPITAL_SECRETS)) platform.secrets.values.set(key, value);
  // Without the flag the key is absent, not false. forgetEarlierInstall tells these apart: absent
  // beside a stored address means an update, while false means a clearing is still due.
  if (flag) platform.prefs.values.set('InstalledFlag', true);
  return platform;
}

/**
 * One start of the app on a prepared phone. Any request is answered with a new token, and pending
 * writes are flushed before returning. The secret and pref readers look straight into the fakes'
 * maps, so they work even while the credential store rejects its calls.
 */
async function launch(platform: FakePlatform) {
  const posts = installFakeHttp(() => replyJson({ code: 200, msg: '', data: { token: 'tok-new' } }));
  vi.spyOn(ActivityManager, 'toLoginActivity').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initPlatformInfo();
  await settingsFlushed();
  return {
    posts: posts.map((p) => p.url),
    secret: (key: string) => platform.secrets.values.get(key),
    pref: (key: string) => platform.prefs.values.get(key),
  };
}

describe('launch: settings after a reinstall or a restore', () => {
  it.each(['ios reinstall', 'android restore'] as const)(
    'after an %s every backend runs on its built-in set and the old secrets are gone',
    async (how) => {
      const platform = hospitalPhone(true);
      // The two cases reach the same result differently. On iOS the flag and addresses are gone,
      // so forgetEarlierInstall clears the leftover secrets. On Android the restored flag is true
      // and it returns at once; the hospital's address is still stored but its secret is missing,
      // and the built-in set must replace the address too, not be mixed with it.
      afterReinstallOrRestore(platform, how);
      const after = await launch(platform);

      expect([App.vornServiceUrl, App.vornAppKey, App.vornSecretKey]).toEqual([
        BuildConfig.vornServiceUrl,
        BuildConfig.vornAppKey,
        BuildConfig.vornSecretKey,
      ]);
      expect([App.kivServiceUrl, App.kivAppKey, App.kivSecretKey]).toEqual([
        BuildConfig.kivServiceUrl,
        BuildConfig.kivAppKey,
        BuildConfig.kivSecretKey,
      ]);
      // What is written back is the same whole set, so the next start agrees.
      expect([after.pref('VornServiceURL'), after.secret('VornSecretKey')]).toEqual([
        BuildConfig.vornServiceUrl,
        BuildConfig.vornSecretKey,
      ]);
      expect(after.secret('userPINkey')).toBeUndefined();
      expect(after.secret('NolSecretKey')).toBeUndefined();
      // The stored token belonged to the old settings: a new one is fetched from the built-in address.
      expect(after.posts).toEqual([`${BuildConfig.vornServiceUrl}/mvo/api/getToken`]);
      // Rules out the old token only; it does not check what is stored instead.
      expect(after.secret('VornToken')).not.toBe(HOSPITAL_SECRETS.VornToken);
    },
  );

  it('a clearing that fails is done at the next start, although that one finds stored settings', async () => {
    const platform = hospitalPhone(true);
    afterReinstallOrRestore(platform, 'ios reinstall');
    const clear = platform.secrets.clear.bind(platform.secrets);
    // Only clearing fails; reads and writes go on, so this start still stores the built-in
    // addresses.
    platform.secrets.clear = () => Promise.reject(new Error('keychain locked'));
    await launch(platform);
    expect(platform.secrets.values.get('userPINkey')).toBe(HOSPITAL_SECRETS.userPINkey);
    // This false is what saves the next start: with an address now stored and no flag, it would
    // pass for an update and the old PIN would stay.
    expect(platform.prefs.values.get('InstalledFlag')).toBe(false);

    platform.secrets.clear = clear;
    // Drops the settings held in memory, so the second launch reads the flag from the preferences
    // as a new process would.
    resetSettingsStores();
    const after = await launch(platform);
    expect(after.secret('userPINkey')).toBeUndefined();
    expect(after.secret('NolSecretKey')).toBeUndefined();
    expect(after.pref('InstalledFlag')).toBe(true);
  });

  it.each([
    ['a later start of the same install', true],
    ['the first start after an update from a version without the flag', false],
  ])("%s keeps the hospital's settings and secrets", async (_name, flag) => {
    const platform = hospitalPhone(flag);
    const after = await launch(platform);

    expect([App.vornServiceUrl, App.vornAppKey, App.vornSecretKey]).toEqual([
      HOSPITAL.VornServiceURL,
      HOSPITAL.VornAppKey,
      HOSPITAL_SECRETS.VornSecretKey,
    ]);
    expect(App.kivSecretKey).toBe(HOSPITAL_SECRETS.KivSecretKey);
    for (const [key, value] of Object.entries(HOSPITAL_SECRETS)) expect(after.secret(key), key).toBe(value);
    // The stored token was kept, so none is fetched.
    expect(after.posts).toEqual([]);
    // In the update row this start wrote the flag itself.
    expect(after.pref('InstalledFlag')).toBe(true);
  });
});

describe('launch: a credential store that cannot be read', () => {
  // A function, because App changes between the failing start and the next one and has to be read
  // after each.
  const inEffect = () => ({
    vorn: [App.vornServiceUrl, App.vornAppKey, App.vornSecretKey],
    kiv: [App.kivServiceUrl, App.kivAppKey, App.kivSecretKey],
  });
  const HOSPITAL_SETS = {
    vorn: [HOSPITAL.VornServiceURL, HOSPITAL.VornAppKey, HOSPITAL_SECRETS.VornSecretKey],
    kiv: [HOSPITAL.KivServiceURL, HOSPITAL.KivAppKey, HOSPITAL_SECRETS.KivSecretKey],
  };
  const BUILT_IN_SETS = {
    vorn: [BuildConfig.vornServiceUrl, BuildConfig.vornAppKey, BuildConfig.vornSecretKey],
    kiv: [BuildConfig.kivServiceUrl, BuildConfig.kivAppKey, BuildConfig.kivSecretKey],
  };

  it.each<[string, (platform: FakePlatform) => void]>([
    // Writes fail too there, so only the halves in the preferences could be overwritten.
    ['a keystore that will not open', (platform) => (platform.secrets.locked = true)],
    [
      'reads that fail while writes go through',
      (platform) => vi.spyOn(platform.secrets, 'get').mockRejectedValue(new Error('keystore locked')),
    ],
  ])(
    "%s: the run uses the built-in sets, stores none, and the next start has the hospital's",
    async (_name, fail) => {
      // With the flag set, forgetEarlierInstall returns before any clearing, so the stored secrets
      // can only be changed by the loading of the settings.
      const platform = hospitalPhone(true);
      fail(platform);
      const failed = await launch(platform);
      expect(inEffect()).toEqual(BUILT_IN_SETS);
      for (const [key, value] of Object.entries(HOSPITAL)) expect(failed.pref(key), key).toBe(value);
      // VornToken is not among the checked keys, so a token replaced during the failing run does
      // not fail the test.
      for (const key of ['VornSecretKey', 'KivSecretKey', 'NolSecretKey', 'userPINkey'] as const) {
        expect(failed.secret(key), key).toBe(HOSPITAL_SECRETS[key]);
      }

      // Undoes the failure of either row: the restore gives back the real get, the next line
      // unlocks the store. It also drops the spies of launch, which sets them again.
      vi.restoreAllMocks();
      platform.secrets.locked = false;
      resetSettingsStores();
      // App still holds the built-in sets of the failing run, so without this reset the next check
      // could not show that the values came from storage.
      App.resetForTests();
      await launch(platform);
      expect(inEffect()).toEqual(HOSPITAL_SETS);
    },
  );
});
