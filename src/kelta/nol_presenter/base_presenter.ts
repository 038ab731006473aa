import { failureText, type CodedResult } from '../../net/failure_text';
import { NetworkDoctorRequest } from '../nol_net/network_doctor_request';
import { NetworkPatientsRequest } from '../nol_net/network_patients_request';
import { NetworkRequest } from '../nol_net/network_request';
import type { EquipmentInfo } from '../nol_model/info/equipment_info';
import type { PatientsInfo } from '../nol_model/info/patients_info';
import { taskStateCode } from '../nol_model/info/task_state';
import type { CommonResult } from '../nol_model/result/common_result';
import { NolActivityManager } from '../nol_routers/activity_manager';
import { CacheUtil } from '../nol_utils/cache_util';
import { ToastUtil } from '../nol_utils/toast_util';
import { boardDecision, statusRoute } from './board_decision';

/** The module's toast of a result that did not succeed (see `failureText`). */
export function showFailure(result: CodedResult): void {
  void ToastUtil.instance.showToast(failureText(result));
}

/** Turns the module's replies into what the user sees. Holds nothing; make one per use. */
export class BasePresenter {
  /** Routes the hand board by the registration state the backend reports for it. */
  async getHandBoardInfoReception(): Promise<void> {
    const result = await NetworkRequest.getLoginQrcode();
    if (result.code === 200) {
      void ToastUtil.instance.showToast(result.msg);
      if (result.equipmentInfo) void this.getSignStatus(result.equipmentInfo);
      return;
    }
    if (result.code === 0) {
      showFailure(result);
      return;
    }
    // Also the road of an unreachable backend (the query reads 666): let staff fix the address.
    const address = await CacheUtil.nolServiceUrl;
    const changed = await NolActivityManager.toServerAuthActivity(address);
    if (changed === true) void this.getHandBoardInfoReception();
  }

  /** An approved board gets the main screen with its hospital; a held one its status page. */
  async getSignStatus(equipmentInfo: EquipmentInfo): Promise<void> {
    const decision = boardDecision(equipmentInfo);
    if (decision.kind === 'approved') {
      const result = await NetworkRequest.getBaseInfo();
      if (result.code === 200) void NolActivityManager.toMainActivity(result);
      else showFailure(result);
    } else if (decision.kind === 'held') {
      NolActivityManager.toStatusActivity(...statusRoute(decision));
    }
  }

  getDocSignList(doctorId: string | undefined): Promise<PatientsInfo[] | undefined> {
    return listOrToast(NetworkDoctorRequest.getDocSignList(doctorId, taskStateCode('waiting')));
  }

  getDocSignList2(doctorId: string | undefined): Promise<PatientsInfo[] | undefined> {
    return listOrToast(NetworkDoctorRequest.getDocSignList(doctorId, taskStateCode('signed')));
  }

  getPatientReceptionList(patientId: string | undefined): Promise<PatientsInfo[] | undefined> {
    return listOrToast(NetworkPatientsRequest.getPatientSignList(patientId));
  }
}

/**
 * Returns [] for a success without tasks and undefined for a failure. The failure has already been
 * toasted, so callers need no message of their own.
 */
async function listOrToast(
  request: Promise<CommonResult & { list?: PatientsInfo[] }>,
): Promise<PatientsInfo[] | undefined> {
  const result = await request;
  if (result.code === 200) return result.list ?? [];
  showFailure(result);
  return undefined;
}
