import { NetworkRequest } from '../../nol_net/network_request';
import { BasePresenter, showFailure } from '../../nol_presenter/base_presenter';
import { boardDecision } from '../../nol_presenter/board_decision';
import { ToastUtil } from '../../nol_utils/toast_util';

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
  if (info && boardDecision(info).kind === 'approved') await new BasePresenter().getSignStatus(info);
}

/** The settings page's re-check: true once the board is approved; otherwise a toast of why not. */
export async function settingsRecheck(): Promise<boolean> {
  const result = await NetworkRequest.getLoginQrcode();
  if (result.code !== 200) {
    showFailure(result);
    return false;
  }
  const decision = boardDecision(result.equipmentInfo);
  if (decision.kind === 'held') void ToastUtil.instance.showToast(decision.title);
  return decision.kind === 'approved';
}
