import { delay } from '../../../utils/delay';
import { log } from '../../../platform/log';
import { DialogNumberUtil } from '../../nol_dialog/dialog_number_util';
import { capturesOf } from '../../nol_model/info/sign_type';
import { DialogSignDataUtil } from '../../nol_dialog/dialog_signdata_util';
import { DialogStateUtil } from '../../nol_dialog/dialog_state_util';
import { DialogSuccessAppUtil } from '../../nol_dialog/dialog_success_util';
import { NetworkPatientsRequest } from '../../nol_net/network_patients_request';
import { showFailure } from '../../nol_presenter/base_presenter';
import { NolActivityManager } from '../../nol_routers/activity_manager';
import { ToastUtil } from '../../nol_utils/toast_util';
import { fetchTaskPdf, SIGN_FILE } from '../tasks/task_flows';
import type { CaptureSources, SigningSession } from './signing_session';
import { submitOutcome } from './submit_outcome';

const ABANDON_QUESTION = '此操作将放弃对该PDF的签名,并销毁PDF文件数据,是否确认？';

export const NOT_SUBMITTED_MSG = '签名未提交,请重新签名';

interface SignTask {
  taskId: string;
  signType: string;
  signNumber: string;
  /** The patient's id: the backend's list of the patient's tasks holds this task's state. */
  patientId: string;
}

/** Abandon: true when the backend took it and the screen closes. */
export async function getAbandon(taskId: string): Promise<boolean> {
  if ((await DialogStateUtil.instance.dialogShow(ABANDON_QUESTION)) !== true) return false;
  const result = await NetworkPatientsRequest.giveUpSignFile(taskId);
  if (result.code === 200) return true;
  showFailure(result);
  return false;
}

/** The images of a record as the log may show them: their lengths. */
function lengths(session: SigningSession): string {
  return JSON.stringify(
    session.signDataList.map((r) => ({
      signImg: r.signImg?.length ?? 0,
      fingerImg: r.fingerImg?.length ?? 0,
    })),
  );
}

/**
 * After an accepted submit: the signed PDF in the viewer with the success dialog over it. The
 * signing is done whatever the PDF request does, so the screen closes with true either way; when
 * the PDF cannot be shown, the success dialog greets the patient on the list instead.
 */
async function showSigned(taskId: string, close: () => void): Promise<void> {
  const file = await fetchTaskPdf(taskId, SIGN_FILE);
  if (file) {
    await NolActivityManager.toDoctorSeeActivity(taskId, file, true, false);
    close();
    return;
  }
  close();
  void DialogSuccessAppUtil.instance.dialogShow();
}

/** Confirmation, then the submit of exactly what the session holds. */
async function submitEvent(task: SignTask, session: SigningSession, close: () => void, changed: () => void) {
  log(`----------------kjkjkjjkjkjh----------${lengths(session)}`);
  log(`----------------count-------${session.signDataList.length}`);
  const confirmed = await DialogSignDataUtil.instance.dialogShow(session.signDataList);
  if (!confirmed) {
    // Images whose submit is still unsettled may be what the backend holds: they stay on offer.
    if (!session.unsettled) session.clear();
    changed();
    return;
  }
  const { signature: wantsSign, fingerprint: wantsFinger } = capturesOf(task.signType);
  if (!wantsSign && !wantsFinger) return;
  const result = await NetworkPatientsRequest.getPatientSignInfo(
    task.taskId,
    wantsFinger ? session.fingerImg : undefined,
    wantsSign ? session.signImg : undefined,
  );
  const outcome = await submitOutcome(result, task, session.unsettled);
  if (outcome === 'signed') {
    await showSigned(task.taskId, close);
    return;
  }
  if (outcome === 'unknown') {
    session.holdUnsettled();
    changed();
    showFailure(result);
    return;
  }
  // A refused submit keeps nothing: the next signing starts from empty lists.
  session.clear();
  changed();
  if (outcome === 'signAgain') void ToastUtil.instance.showToast(NOT_SUBMITTED_MSG);
  else showFailure(result);
}

/**
 * "签名": the count notice when more than one pass is asked, the passes, and 100 ms after the last
 * one the confirmation and submit. Images held from an unsettled submit are offered again instead.
 * Resolves when all of it has ended.
 */
export async function signatureEvent(
  task: SignTask,
  session: SigningSession,
  sources: CaptureSources,
  close: () => void,
  changed: () => void,
): Promise<void> {
  if (session.unsettled) {
    await submitEvent(task, session, close, changed);
    return;
  }
  if (task.signNumber !== '1') {
    if ((await DialogNumberUtil.instance.dialogShow(task.signType, task.signNumber)) !== true) return;
  }
  const complete = await session.capture(task.signType, task.signNumber, sources, changed);
  if (!complete) return;
  await delay(100);
  await submitEvent(task, session, close, changed);
}
