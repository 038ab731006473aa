import type { EquipmentInfo } from '../../nol_model/info/equipment_info';
import type { HospitalInfoResult } from '../../nol_model/result/hospitalInfo_result';
import { NetworkRequest } from '../../nol_net/network_request';
import { showFailure } from '../../nol_presenter/base_presenter';
import { boardDecision, statusRoute } from '../../nol_presenter/board_decision';
import { NolActivityManager } from '../../nol_routers/activity_manager';

/** Where a successful reload of the hospital information goes. */
type ShowHospital = (result: HospitalInfoResult) => void;

/** Reloads the hospital information; the header changes only on success. */
export async function dataCorrection(show: ShowHospital): Promise<void> {
  const result = await NetworkRequest.getBaseInfo();
  if (result.code === 200) show(result);
  else showFailure(result);
}

/** The decision of a re-check: an approved board reloads, a held one gets its status page on top. */
async function getSignStatus(equipmentInfo: EquipmentInfo, show: ShowHospital): Promise<void> {
  const decision = boardDecision(equipmentInfo);
  if (decision.kind === 'approved') await dataCorrection(show);
  else if (decision.kind === 'held') NolActivityManager.toStatusActivity(...statusRoute(decision));
}

/** The pull's re-check: no toast on success; a board no longer usable gets a status page on top. */
export async function getHandBoardInfoReception(show: ShowHospital): Promise<void> {
  const result = await NetworkRequest.getLoginQrcode();
  if (result.code !== 200) {
    showFailure(result);
    return;
  }
  if (result.equipmentInfo) await getSignStatus(result.equipmentInfo, show);
}
