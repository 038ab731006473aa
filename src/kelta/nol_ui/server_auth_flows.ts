import { isServiceAddress } from '../../utils/service_address';
import { NolApp } from '../nol_app';
import { NetworkRequest } from '../nol_net/network_request';
import { showFailure } from '../nol_presenter/base_presenter';
import { boardDecision, statusRoute } from '../nol_presenter/board_decision';
import { NolActivityManager } from '../nol_routers/activity_manager';
import { ToastUtil } from '../nol_utils/toast_util';

/** What "确认" works with: the typed texts, and whether the key fields are shown. */
interface ServiceInput {
  address: string | undefined;
  appKey: string;
  secretKey: string;
  keysShown: boolean;
}

/** The first check that fails, as its toast; none when the input may be saved. */
export function refusal(input: ServiceInput): string | undefined {
  if (input.address === undefined || input.address === '') return '请输入地址';
  if (!isServiceAddress(input.address)) return '请输入正确的服务地址';
  if (input.keysShown && input.appKey === '') return '请输入appKey';
  if (input.keysShown && input.secretKey === '') return '请输入secretKey';
  return undefined;
}

/**
 * Saves what was typed (the keys only while their fields are shown); true when the registration
 * must be checked again: the address changed, or new keys were saved (wrong keys are the usual
 * reason the check failed, so fixing them must be able to close the screen too).
 */
export function saveService(
  input: ServiceInput & { address: string },
  openedWith: string | undefined,
): boolean {
  if (input.keysShown) {
    NolApp.setNolAppKey(input.appKey);
    NolApp.setNolServiceUrl(input.address);
    NolApp.setNolSecretKey(input.secretKey);
  } else {
    NolApp.setNolServiceUrl(input.address);
  }
  void ToastUtil.instance.showToast('修改成功');
  return input.address !== (openedWith ?? '') || input.keysShown;
}

/**
 * The re-check against the saved settings: true when the screen may close with true, which is
 * when the board is approved there, or its status page closed once it was.
 */
export async function getHandBoardInfoReception(): Promise<boolean> {
  const result = await NetworkRequest.getLoginQrcode();
  if (result.code !== 200) {
    showFailure(result);
    return false;
  }
  void ToastUtil.instance.showToast(result.msg);
  const decision = boardDecision(result.equipmentInfo);
  if (decision.kind === 'approved') return true;
  // A held board's settings status page is awaited whatever holds it: its tap closes it with true
  // once the board is approved after all.
  if (decision.kind === 'held')
    return (await NolActivityManager.toStatus2Activity(...statusRoute(decision))) === true;
  return false;
}
