import { boardState } from '../../nol_model/info/board_state';
import { NetworkRequest } from '../../nol_net/network_request';
import { BasePresenter, showFailure } from '../../nol_presenter/base_presenter';
import { BOARD_STATE_TEXT } from '../../nol_presenter/board_state_text';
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
  if (info && boardState(info) === 'approved') await new BasePresenter().getSignStatus(info);
}

/** The settings page's re-check: true once the board is approved; otherwise a toast of why not. */
export async function settingsRecheck(): Promise<boolean> {
  const result = await NetworkRequest.getLoginQrcode();
  if (result.code !== 200) {
    showFailure(result);
    return false;
  }
  const state = boardState(result.equipmentInfo);
  if (state === 'approved') return true;
  if (state === 'awaitingReview' || state === 'disabled' || state === 'deregistered')
    void ToastUtil.instance.showToast(BOARD_STATE_TEXT[state]);
  return false;
}
