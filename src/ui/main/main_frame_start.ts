import { App } from '../../app';
import { DialogUpdateAppUtil } from '../../dialog/dialog_update_app_util';
import { UpdateInfo } from '../../model/info/update_info';
import { PlatformBridge } from '../../platform_bridge';
import { CacheUtil } from '../../utils/cache_util';
import { delay } from '../../utils/delay';
import { log } from '../../platform/log';

/** The version check's kinds: 2 an update is offered, 3 it is forced. */
const UPDATE_OFFERED = 2;
const UPDATE_FORCED = 3;

/** A forced update always opens the dialog; an offered one only while the stored flag allows it. */
export function shouldOfferUpdate(kind: number | undefined, flag: boolean | undefined): boolean {
  return kind === UPDATE_FORCED || (kind === UPDATE_OFFERED && flag === true);
}

/** The device's facts for the console, label directly followed by value. */
async function logDevice(): Promise<void> {
  const ratio = window.devicePixelRatio || 1;
  const lines = [
    ' ',
    `每英寸包含像素点：${ratio}`,
    `像素尺寸 宽：${Math.round(window.screen.width * ratio)}`,
    `像素尺寸 高：${Math.round(window.screen.height * ratio)}`,
    `无关像素尺寸 宽：${window.innerWidth}`,
    `无关像素尺寸 高：${window.innerHeight}`,
    `设备类型：${App.equipmentType ?? ''}`,
    `产品品牌：${App.equipmentBrand ?? ''}`,
    `产品型号：${App.equipmentModel ?? ''}`,
    `工业型号：${App.equipmentDetailModel ?? ''}`,
    `系统版本：${App.equipmentVersion ?? ''}`,
    `应用版本名称：${App.versionName ?? ''}`,
    `应用版本号：${App.versionCode}`,
  ];
  for (const line of lines) log(line);
  log(`用户ID:${(await CacheUtil.userUniqueId) ?? ''}`);
  log(' ');
}

/**
 * What the main frame starts when it is made: the personal event stream, then, after the first
 * paint, the update dialog (when the check asked for it) and the device log, in that order.
 */
export function startMainFrame(
  kind: number | undefined,
  flag: boolean | undefined,
  updateInfo: UpdateInfo | undefined,
): void {
  PlatformBridge.onWebLaunch();
  void delay(0).then(() => {
    if (kind !== undefined && shouldOfferUpdate(kind, flag))
      void DialogUpdateAppUtil.instance.dialogShow(kind, updateInfo ?? new UpdateInfo());
    void logDevice();
  });
}
