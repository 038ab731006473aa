import type { EquipmentInfo } from '../../nol_model/info/equipment_info';
import { NetworkRequest } from '../../nol_net/network_request';
import { BasePresenter, showFailure } from '../../nol_presenter/base_presenter';
import { ToastUtil } from '../../nol_utils/toast_util';

/** The status sentence of a board that is disabled or deregistered. */
export const NOT_READY: Readonly<Record<string, string>> = {
  '102': '移动设备已停用',
  '103': '移动设备已注销',
};

/**
 * The start-up page's re-check: an approved board fetches its hospital and opens the main screen
 * on top; any other state leaves the page as it is.
 */
export async function startupRecheck(): Promise<void> {
  const result = await NetworkRequest.getLoginQrcode();
  if (result.code !== 200) {
    showFailure(result);
    return;
  }
  const info = result.equipmentInfo;
  if (info?.status === '101') await getSignStatus(info);
}

/** The start-up page's approval step: only an approved board goes on (to the main screen). */
async function getSignStatus(equipmentInfo: EquipmentInfo): Promise<void> {
  if (equipmentInfo.signStatus === '102') await new BasePresenter().getSignStatus(equipmentInfo);
}

/** The settings page's re-check: true once the board is approved; otherwise a toast of why not. */
export async function settingsRecheck(): Promise<boolean> {
  const result = await NetworkRequest.getLoginQrcode();
  if (result.code !== 200) {
    showFailure(result);
    return false;
  }
  const info = result.equipmentInfo;
  if (info?.status === '101') {
    if (info.signStatus === '102') return true;
    if (info.signStatus === '101') void ToastUtil.instance.showToast('请等待工作人员审核...');
    return false;
  }
  const why = info && NOT_READY[info.status];
  if (why) void ToastUtil.instance.showToast(why);
  return false;
}
