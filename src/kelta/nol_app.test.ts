/*
 * Tests the patient module's live configuration and its settings store against a fake platform,
 * and checks the built-in keys by reading the env files from disk. Setters change the live value
 * at once and start a save that nobody awaits, so the tests read live values directly and look
 * into the platform's stores after settingsFlushed. NolApp holds its values in static fields,
 * which is why they are reset before each test.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../test/fakes';
import { settingsFlushed } from '../utils/settings_stores';
import { BuildConfig } from '../config/build_config';
import { NolApp } from './nol_app';
import { CacheUtil } from './nol_utils/cache_util';
import { NolNetworkTable } from './nol_net/nol_network_table';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  NolApp.reset();
});

describe('NolApp', () => {
  it('answers the build defaults until set', () => {
    expect(NolApp.nolServiceUrl).toBe(BuildConfig.nolServiceUrl);
    expect(NolApp.nolAppKey).toBe(BuildConfig.nolAppKey);
    expect(NolApp.nolSecretKey).toBe(BuildConfig.nolSecretKey);
  });

  // Each row is input, live address and stored value. One slash goes, so two leave one. For "/"
  // the live value stays empty instead of returning to the build default, because ??= replaces
  // undefined or null but not an empty string.
  it.each([
    ['http://h:8/', 'http://h:8', 'http://h:8'],
    ['http://h:8//', 'http://h:8/', 'http://h:8/'],
    ['/', '', undefined],
  ])('setNolServiceUrl(%j) keeps %j live and stores %j', async (input, live, stored) => {
    NolApp.setNolServiceUrl(input);
    expect(NolApp.nolServiceUrl).toBe(live);
    await settingsFlushed();
    expect(platform.prefs.values.get('NolServiceURL')).toBe(stored);
  });

  // The address changes between the reads, so a table that computed its endpoints once at load
  // would fail here. The second input also ends in "/", which must be gone before a path starting
  // with "/" is appended.
  it('builds every endpoint from the live address', () => {
    NolApp.setNolServiceUrl('http://a:1');
    expect(NolNetworkTable.getLoginQrcode).toBe('http://a:1/mvo/apiapp/handboard/handBoardInfoReception');
    NolApp.setNolServiceUrl('http://b:2/');
    expect(NolNetworkTable.getBaseInfo).toBe('http://b:2/mvo/apiapp/handboard/gethandBoardInfo');
    expect(NolNetworkTable.getGoAddHD).toBe('http://b:2/mvo/apiapp/handboard/goAddHZHD');
  });

  // Blanks around a key are part of it: " k1 " is stored untrimmed.
  it('ignores empty keys and keeps the secret key out of the preferences', async () => {
    NolApp.setNolAppKey('');
    NolApp.setNolSecretKey('');
    expect(NolApp.nolAppKey).toBe(BuildConfig.nolAppKey);
    NolApp.setNolAppKey(' k1 ');
    NolApp.setNolSecretKey('s3cr3t');
    await settingsFlushed();
    expect(platform.prefs.values.get('NolAppKey')).toBe(' k1 ');
    expect(platform.secrets.values.get('NolSecretKey')).toBe('s3cr3t');
    expect([...platform.prefs.values.values()]).not.toContain('s3cr3t');
    expect(await CacheUtil.nolSecretKey).toBe('s3cr3t');
  });
});

// envFile splits each trimmed line at its first "=", so later ones stay in the value; lines not of
// the form NAME=value, such as blank ones, are dropped. The path is relative to the working
// directory.
describe('built-in defaults of each build', () => {
  // Read from the files themselves: the test run's own environment would shadow them.
  const envFile = (mode: string): Record<string, string> =>
    Object.fromEntries(
      readFileSync(`.env.${mode}`, 'utf8')
        .split('\n')
        .map((line) => /^(\w+)=(.*)$/.exec(line.trim()))
        .filter((m): m is RegExpExecArray => m !== null)
        .map((m) => [m[1] ?? '', m[2] ?? '']),
    );

  it.each(['production', 'development', 'e2e', 'test'])(
    '%s: the module shares the staff backend address, its keys are 16 lower-case hex digits',
    (mode) => {
      const env = envFile(mode);
      expect(env.VITE_NOL_SERVICE_URL).toBe(env.VITE_VORN_SERVICE_URL);
      expect(env.VITE_NOL_APP_KEY).toMatch(/^[0-9a-f]{16}$/);
      expect(env.VITE_NOL_SECRET_KEY).toMatch(/^[0-9a-f]{16}$/);
    },
  );
});

describe('module CacheUtil', () => {
  it('gives the flag defaults on a fresh installation', async () => {
    expect(await CacheUtil.printlog).toBe(true);
    expect(await CacheUtil.addDoctorSQL).toBe(false);
    expect(await CacheUtil.addPatientsSQL).toBe(false);
    expect(await CacheUtil.fontSize).toBeUndefined();
  });

  it('ignores empty texts and answers the last save at once', async () => {
    // None of these saves is awaited, so the reads below must already see them. Printlog defaults
    // to true, so reading false proves that a stored false is not taken for a missing value.
    void CacheUtil.savePatientsId('P1');
    void CacheUtil.savePatientsId('');
    void CacheUtil.saveFontSize('1');
    void CacheUtil.saveFontSize('12');
    void CacheUtil.saveFontSize('');
    void CacheUtil.savePrintlog(false);
    expect(await CacheUtil.patientsId).toBe('P1');
    expect(await CacheUtil.fontSize).toBe('12');
    expect(await CacheUtil.printlog).toBe(false);
    await settingsFlushed();
    expect(platform.prefs.values.get('fontSize')).toBe('12');
    expect(platform.prefs.values.get('Printlog')).toBe(false);
  });
});
