import { NolApp } from '../../nol_app';
import { boardState } from '../../nol_model/info/board_state';
import type { EquipmentInfo } from '../../nol_model/info/equipment_info';
import type { HospitalInfoResult } from '../../nol_model/result/hospitalInfo_result';
import { NetworkRequest } from '../../nol_net/network_request';
import { showFailure } from '../../nol_presenter/base_presenter';
import { BOARD_STATE_TEXT } from '../../nol_presenter/board_state_text';
import { NolActivityManager } from '../../nol_routers/activity_manager';

/** Where a successful reload of the hospital information goes. */
type ShowHospital = (result: HospitalInfoResult) => void;

/** Reloads the hospital information; the header changes only on success. */
export async function dataCorrection(show: ShowHospital): Promise<void> {
  const result = await NetworkRequest.getBaseInfo();
  if (result.code === 200) show(result);
  else showFailure(result);
}

/** The approval step of a re-check: an approved board reloads, one under review gets its page. */
async function getSignStatus(equipmentInfo: EquipmentInfo, show: ShowHospital): Promise<void> {
  const state = boardState(equipmentInfo);
  if (state === 'approved') await dataCorrection(show);
  else if (state === 'awaitingReview')
    NolActivityManager.toStatusActivity(BOARD_STATE_TEXT.awaitingReview, true, {
      equipmentId: NolApp.equipmentId,
    });
}

/** The pull's re-check: no toast on success; a board no longer usable gets a status page on top. */
export async function getHandBoardInfoReception(show: ShowHospital): Promise<void> {
  const result = await NetworkRequest.getLoginQrcode();
  if (result.code !== 200) {
    showFailure(result);
    return;
  }
  const info = result.equipmentInfo;
  const state = boardState(info);
  if (state === 'disabled' || state === 'deregistered')
    NolActivityManager.toStatusActivity(BOARD_STATE_TEXT[state], false);
  else if (info && state !== 'unknown') await getSignStatus(info, show);
}
