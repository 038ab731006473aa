/*
 * Checks the module's start on a fake platform: which device and package facts reach `NolApp`,
 * which service settings are chosen and stored, what is logged, and whether the registration query
 * is made. Log lines are collected in `lines` and the query is a stub, both renewed before each
 * test. A test installs its platform first, then seeds or breaks the stores, and only then starts
 * the module, because the start reads what is there at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BuildConfig } from '../../../config/build_config';
import { deviceFactsLayer, type DeviceFacts } from '../../../platform/device_facts';
import { packageFactsLayer } from '../../../platform/package_facts';
import { installFakePlatform, TABLET_METRICS, type FakePlatform } from '../../../test/fakes';
import { BaseUtil } from '../../../utils/base_util';
import { settingsFlushed } from '../../../utils/settings_stores';
import { NolApp } from '../../nol_app';
import { BasePresenter } from '../../nol_presenter/base_presenter';
import { NolCacheKeys } from '../../nol_utils/cache_util';
import { NOLActivity } from './nol_activity';

let lines: string[];
let query: MockInstance<BasePresenter['getHandBoardInfoReception']>;

/**
 * `NolApp` is shared by the tests and outlives each of them, so it is reset together with every
 * new platform.
 */
function platformFor(device: DeviceFacts): FakePlatform {
  const platform = installFakePlatform(device);
  NolApp.reset();
  return platform;
}

beforeEach(() => {
  lines = [];
  vi.spyOn(BaseUtil, 'logI').mockImplementation((line) => void lines.push(line));
  // The spy sits on the prototype, so it also catches a presenter that the start creates for
  // itself.
  query = vi.spyOn(BasePresenter.prototype, 'getHandBoardInfoReception').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * `initPlatformInfo` can resolve while the query is still pending, so `settled` is awaited as
 * well. Writes to the stores are not covered: tests that look there await `settingsFlushed` first.
 */
async function start(): Promise<void> {
  await new NOLActivity().initPlatformInfo();
  await NOLActivity.settled();
  // The device log runs one turn later.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Carries no id; tests that depend on one add it by spreading.
 */
const ANDROID = {
  operatingSystem: 'android',
  brand: 'HUAWEI',
  model: 'M',
  detailModel: 'D',
  systemVersion: '12',
};

describe('module start: facts', () => {
  // The iOS case keeps HUAWEI as the reported brand and still expects Apple, while the model M
  // passes through unchanged in both cases.
  it.each([
    ['android with its id', { ...ANDROID, id: 'a1b2' }, 'a1b2', 'HUAWEI', 'M'],
    [
      'ios, whatever brand it reports',
      { ...ANDROID, operatingSystem: 'ios', id: 'VENDOR-1' },
      'VENDOR-1',
      'Apple',
      'M',
    ],
  ])('%s', async (_name, device, id, brand, model) => {
    platformFor(device);
    await start();
    expect(NolApp.equipmentId).toBe(id);
    expect(NolApp.equipmentBrand).toBe(brand);
    expect(NolApp.equipmentModel).toBe(model);
    expect(NolApp.equipmentVersion).toBe('12');
    // The version name and code are not in the device facts passed to `platformFor`; they come
    // from the fake's package facts.
    expect([NolApp.versionName, NolApp.versionCode, NolApp.equipmentType]).toEqual([
      '2.3.0',
      '230',
      device.operatingSystem,
    ]);
  });

  it('an Android id of "" gets a generated 32-hex id, stored, so the next start sends the same', async () => {
    const platform = platformFor({ ...ANDROID, id: '' });
    await start();
    const made = NolApp.equipmentId;
    expect(made).toMatch(/^[0-9a-f]{32}$/);
    // The generated id is in `NolApp` before its write is sure to have finished, so the store is
    // checked after the flush.
    await settingsFlushed();
    expect(platform.prefs.values.get(NolCacheKeys.equipmentId)).toBe(made);
    // Clears the id from memory but keeps the same platform, so the second start can get an equal
    // id only from the stored one.
    NolApp.reset();
    await start();
    expect(NolApp.equipmentId).toBe(made);
  });

  it('a browser keeps the five device fields unset (logged as null) and takes the stored generated id', async () => {
    // Brand and model are filled in on purpose: the test shows that a browser's values are not
    // taken over, even when the platform reports some.
    platformFor({ operatingSystem: 'web', brand: 'Google', model: 'X', id: undefined });
    await start();
    expect(NolApp.equipmentType).toBe('web');
    expect(NolApp.equipmentBrand).toBeUndefined();
    expect(NolApp.equipmentId).toMatch(/^[0-9a-f]{32}$/);
    expect(lines).toContain('产品品牌：null');
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('writes the fifteen-line device log with the screen metrics and the facts', async () => {
    platformFor({ ...ANDROID, id: 'dev-9' });
    await start();
    // Comparing the whole array fixes the order and the number of lines, including the blank ones
    // at both ends. The pixel sizes are the independent sizes times the ratio: 1024 by 768 at 2
    // gives 2048 by 1536.
    expect(lines).toEqual([
      ' ',
      `每英寸包含像素点：${TABLET_METRICS.devicePixelRatio}`,
      '像素尺寸 宽：2048',
      '像素尺寸 高：1536',
      '无关像素尺寸 宽：1024',
      '无关像素尺寸 高：768',
      '设备类型：android',
      '产品品牌：HUAWEI',
      '产品型号：M',
      '工业型号：D',
      '系统版本：12',
      '应用版本名称：2.3.0',
      '应用版本号：230',
      '设备唯一标识：dev-9',
      ' ',
    ]);
  });
});

describe('module start: settings and the query', () => {
  it.each([
    ['nothing stored', undefined, BuildConfig.nolServiceUrl],
    ['"" stored', '', BuildConfig.nolServiceUrl],
    ['a trailing "/"', 'http://board.example:8080/', 'http://board.example:8080'],
  ])('address with %s', async (_name, stored, expected) => {
    const platform = platformFor(ANDROID);
    // With nothing stored the key has to be absent, not set to undefined. The other cases also
    // seed the app key and secret, because an incomplete set is replaced by the build's values,
    // and the trailing "/" case would then never see its own address.
    if (stored !== undefined) {
      platform.prefs.values.set(NolCacheKeys.nolServiceUrl, stored);
      platform.prefs.values.set(NolCacheKeys.nolAppKey, BuildConfig.nolAppKey);
      platform.secrets.values.set(NolCacheKeys.nolSecretKey, BuildConfig.nolSecretKey);
    }
    await start();
    expect(NolApp.nolServiceUrl).toBe(expected);
    await settingsFlushed();
    // The start writes back the address it settled on, so the store ends up with the form without
    // the slash.
    expect(platform.prefs.values.get(NolCacheKeys.nolServiceUrl)).toBe(expected);
    expect(platform.prefs.values.get(NolCacheKeys.nolAppKey)).toBe(BuildConfig.nolAppKey);
    expect(platform.secrets.values.get(NolCacheKeys.nolSecretKey)).toBe(BuildConfig.nolSecretKey);
  });

  // Address, app key and secret key count as one set. If a part is missing, the build's three
  // values are used together, never a mix of the board's and the build's; the last column says
  // whether the hospital's set is expected.
  it.each([
    ['restored without its secret key (Android)', { address: true, secret: false }, false],
    ['with only the secret key kept (iOS)', { address: false, secret: true }, false],
    ['whole', { address: true, secret: true }, true],
  ])('the board backend stored %s', async (_name, kept, hospitals) => {
    const platform = platformFor(ANDROID);
    if (kept.address) {
      platform.prefs.values.set(NolCacheKeys.nolServiceUrl, 'https://board.hospital.example.cn');
      platform.prefs.values.set(NolCacheKeys.nolAppKey, 'hospital-board-app-key');
    }
    if (kept.secret) platform.secrets.values.set(NolCacheKeys.nolSecretKey, 'hospital-board-secret');
    await start();
    expect([NolApp.nolServiceUrl, NolApp.nolAppKey, NolApp.nolSecretKey]).toEqual(
      hospitals
        ? ['https://board.hospital.example.cn', 'hospital-board-app-key', 'hospital-board-secret']
        : [BuildConfig.nolServiceUrl, BuildConfig.nolAppKey, BuildConfig.nolSecretKey],
    );
  });

  it('a failed read of the device facts is logged by its kind and ends the start before the query', async () => {
    platformFor(ANDROID);
    // Replaces just the device facts, and must come after `platformFor`, which installs a full set
    // of fakes.
    deviceFactsLayer.set({
      read: () => Promise.reject(new TypeError('secret-ish detail')),
      screenMetrics: () => TABLET_METRICS,
    });
    await start();
    // The exact match proves two things: the error's message stays out of the log, and the device
    // log is not written after a failed read.
    expect(lines).toEqual(['读取设备信息失败: TypeError']);
    expect(query).not.toHaveBeenCalled();
  });

  it("a failed read of a stored setting ends the start before the query and stores nothing over the board's set", async () => {
    const platform = platformFor(ANDROID);
    const board = [
      'https://board.hospital.example.cn',
      'hospital-board-app-key',
      'hospital-board-secret',
    ] as const;
    platform.prefs.values.set(NolCacheKeys.nolServiceUrl, board[0]);
    platform.prefs.values.set(NolCacheKeys.nolAppKey, board[1]);
    platform.secrets.values.set(NolCacheKeys.nolSecretKey, board[2]);
    // Makes reading the secret fail, which must not be taken for a missing secret: that would
    // bring in the build's set.
    platform.secrets.locked = true;
    await start();
    expect(lines).toContain('读取服务设置失败: StorageError');
    expect(query).not.toHaveBeenCalled();

    platform.secrets.locked = false;
    // Runs on the same platform with the stores as the failed start left them, so getting the
    // board's three values back shows that none was overwritten.
    await start();
    expect([NolApp.nolServiceUrl, NolApp.nolAppKey, NolApp.nolSecretKey]).toEqual(board);
  });

  it('a failed settings read inside the registration check is logged, not left unhandled', async () => {
    platformFor(ANDROID);
    // The error's text is "locked", but the expected line ends in the kind alone, `Error`.
    query.mockRejectedValue(new Error('locked'));
    await start();
    expect(lines).toContain('注册查询失败: Error');
  });

  it('a second start while the first runs is ignored; after it, a new start runs again', async () => {
    platformFor(ANDROID);
    let finish!: () => void;
    // Keeps the query pending until `finish` is called, which holds the first start open. The
    // executor runs at once, so `finish` is assigned as soon as the query has been made.
    query.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const packageRead = vi.spyOn(packageFactsLayer.get(), 'read');
    // Called directly, because `start` waits for `settled` and would hang on the pending query.
    // Two separate instances are used, so the check for a running start has to be shared between
    // them.
    await new NOLActivity().initPlatformInfo();
    await new NOLActivity().initPlatformInfo();
    expect(query).toHaveBeenCalledTimes(1);
    // One read of the package facts shows that the second start stopped early, not merely before
    // the query.
    expect(packageRead).toHaveBeenCalledTimes(1);
    finish();
    await NOLActivity.settled();
    // Without this the next start would get another pending promise, and its `settled` would not
    // resolve.
    query.mockResolvedValue(undefined);
    await start();
    expect(query).toHaveBeenCalledTimes(2);
  });
});
