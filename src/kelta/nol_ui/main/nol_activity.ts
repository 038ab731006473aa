import { errorKind } from '../../../platform/error_text';
import { BuildConfig } from '../../../config/build_config';
import { deviceFactsLayer, type DeviceFacts } from '../../../platform/device_facts';
import { packageFactsLayer } from '../../../platform/package_facts';
import { backendSetInEffect, readBackendSet } from '../../../utils/backend_set';
import { BaseUtil } from '../../../utils/base_util';
import { NolApp } from '../../nol_app';
import { BasePresenter } from '../../nol_presenter/base_presenter';
import { CacheUtil } from '../../nol_utils/cache_util';
import { equipmentIdFor } from '../../nol_utils/equipment_id';
import { sweepPhotoFiles } from '../patients/photo_files';

/** The start that is going on; a second tap on the link while it runs starts nothing. */
let running: Promise<void> | undefined;

async function recordDevice(device: DeviceFacts): Promise<void> {
  NolApp.equipmentType = device.operatingSystem.toLowerCase();
  if (NolApp.equipmentType === 'ios') {
    NolApp.equipmentId = await equipmentIdFor(device.id);
    NolApp.equipmentBrand = 'Apple';
  } else if (NolApp.equipmentType === 'android') {
    NolApp.equipmentId = await equipmentIdFor(device.id);
    NolApp.equipmentBrand = device.brand;
  } else {
    // A browser has no device id: the board keeps the one made up on its first start.
    NolApp.equipmentId = await equipmentIdFor(undefined);
    return;
  }
  NolApp.equipmentModel = device.model;
  NolApp.equipmentDetailModel = device.detailModel;
  NolApp.equipmentVersion = device.systemVersion;
}

const text = (value: string | number | undefined): string => (value === undefined ? 'null' : String(value));

function deviceLog(): void {
  const m = deviceFactsLayer.get().screenMetrics();
  const lines = [
    ' ',
    `每英寸包含像素点：${text(m.devicePixelRatio)}`,
    `像素尺寸 宽：${text(m.physicalWidth)}`,
    `像素尺寸 高：${text(m.physicalHeight)}`,
    `无关像素尺寸 宽：${text(m.logicalWidth)}`,
    `无关像素尺寸 高：${text(m.logicalHeight)}`,
    `设备类型：${text(NolApp.equipmentType)}`,
    `产品品牌：${text(NolApp.equipmentBrand)}`,
    `产品型号：${text(NolApp.equipmentModel)}`,
    `工业型号：${text(NolApp.equipmentDetailModel)}`,
    `系统版本：${text(NolApp.equipmentVersion)}`,
    `应用版本名称：${text(NolApp.versionName)}`,
    `应用版本号：${text(NolApp.versionCode)}`,
    `设备唯一标识：${text(NolApp.equipmentId)}`,
    ' ',
  ];
  for (const line of lines) NOLActivity._logI(line);
}

/** Facts and settings in order; false when a platform read failed and the start must end. */
async function prepare(): Promise<boolean> {
  try {
    const pkg = await packageFactsLayer.get().read();
    NolApp.versionName = pkg.versionName;
    NolApp.versionCode = pkg.buildNumber;
    await recordDevice(await deviceFactsLayer.get().read());
  } catch (error) {
    NOLActivity._logI(`读取设备信息失败: ${errorKind(error)}`);
    return false;
  }
  // Written while the settings below are read, so it shows the facts but none of the settings.
  setTimeout(() => {
    try {
      deviceLog();
    } catch (error) {
      NOLActivity._logI(`读取屏幕信息失败: ${errorKind(error)}`);
    }
  }, 0);
  const read = await readBackendSet({
    url: () => CacheUtil.nolServiceUrl,
    appKey: () => CacheUtil.nolAppKey,
    secretKey: () => CacheUtil.nolSecretKey,
  });
  if (!read.ok) {
    // The start ends here, so nothing is stored over the set it could not read.
    NOLActivity._logI(`读取服务设置失败: ${errorKind(read.error)}`);
    return false;
  }
  const nol = backendSetInEffect(read, {
    url: BuildConfig.nolServiceUrl,
    appKey: BuildConfig.nolAppKey,
    secretKey: BuildConfig.nolSecretKey,
  }).set;
  NolApp.setNolServiceUrl(nol.url);
  NolApp.setNolAppKey(nol.appKey);
  NolApp.setNolSecretKey(nol.secretKey);
  return true;
}

/**
 * The patient module's entry (not a screen): records the package and device facts, loads the
 * module's address and keys, and lets the presenter open the first screen by the registration.
 */
export class NOLActivity {
  static _logI(line: string): void {
    BaseUtil.logI(line);
  }

  /** Completes once the registration query has started; the query opens the first screen. */
  async initPlatformInfo(): Promise<void> {
    if (running) return;
    let started!: () => void;
    const queryStarted = new Promise<void>((resolve) => (started = resolve));
    running = (async () => {
      // A shared bedside tablet keeps no patient's photo from an earlier run; the start never waits for it.
      void sweepPhotoFiles();
      if (!(await prepare())) return;
      // Its failed settings read must not surface as an unhandled rejection: nobody awaits the start.
      const query = new BasePresenter()
        .getHandBoardInfoReception()
        .catch((error: unknown) => NOLActivity._logI(`注册查询失败: ${errorKind(error)}`));
      started();
      await query;
    })().finally(() => {
      running = undefined;
      started();
    });
    await queryStarted;
  }

  /** Tests: resolves when the start that is going on (if any) has finished its query. */
  static settled(): Promise<void> {
    return running ?? Promise.resolve();
  }
}
