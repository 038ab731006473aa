import { errorText } from '../../../platform/error_text';
import type { LocalFile } from '../../../platform/files';
import { log } from '../../../platform/log';
import type { PatientsInfo } from '../../nol_model/info/patients_info';
import { taskStateOf } from '../../nol_model/info/task_state';
import { BAD_DATA_MSG } from '../../../net/reply_fields';
import { NetworkPatientsRequest } from '../../nol_net/network_patients_request';
import { showFailure } from '../../nol_presenter/base_presenter';
import { NolActivityManager } from '../../nol_routers/activity_manager';
import { setPersonalValues } from '../../../utils/log_mask';
import { ToastUtil } from '../../nol_utils/toast_util';
import { UiUtil } from '../../nol_utils/ui_util';

export const SIGN_FILE = 'signature.pdf';
const SEE_FILE = 'signatureSee.pdf';

/**
 * The task's PDF written to a file of the documents directory; none after a toast. A reply without
 * a document, or one that cannot be written, is a broken reply: no screen opens on an empty file.
 */
export async function fetchTaskPdf(taskId: string, fileName: string): Promise<LocalFile | undefined> {
  const result = await NetworkPatientsRequest.getPatientSignFile(taskId);
  if (result.code !== 200) {
    showFailure(result);
    return undefined;
  }
  const base64Pdf = result.base64Pdf ?? '';
  if (base64Pdf !== '') {
    try {
      return await UiUtil.createFileOfPdfUrl(base64Pdf, fileName);
    } catch (error) {
      log(errorText(error));
    }
  }
  void ToastUtil.instance.showToast(BAD_DATA_MSG);
  return undefined;
}

/** Signing flow: true when the list must be fetched again. */
async function detailedClike(task: PatientsInfo): Promise<boolean> {
  const taskId = task.taskId ?? '';
  const file = await fetchTaskPdf(taskId, SIGN_FILE);
  if (!file) return false;
  const result = await NolActivityManager.toPatientsPDFActivity(
    taskId,
    file,
    task.signType ?? '',
    task.signNumber ?? '',
    task.uniqueId ?? '',
  );
  return result === true;
}

/** Viewing flow: true when the list must be fetched again. */
async function seeClike(taskId: string, showSignInfo: boolean): Promise<boolean> {
  const file = await fetchTaskPdf(taskId, SEE_FILE);
  if (!file) return false;
  return (await NolActivityManager.toDoctorSeeActivity(taskId, file, showSignInfo, true)) === true;
}

function openTask(task: PatientsInfo, infoOnSigned: boolean): Promise<boolean> {
  const taskId = task.taskId ?? '';
  switch (taskStateOf(task.signStatus)) {
    case 'waiting':
      return detailedClike(task);
    case 'signed':
      return seeClike(taskId, infoOnSigned);
    case 'abandoned':
      return seeClike(taskId, false);
    default:
      return Promise.resolve(false);
  }
}

/**
 * What a tap on a card does: a waiting task is signed, a signed or abandoned one is viewed (the
 * signature images only where `infoOnSigned`); any other status does nothing. While the task is
 * open its patient's name and identity number are masked in every log line.
 */
export async function tapTask(task: PatientsInfo, infoOnSigned: boolean): Promise<boolean> {
  setPersonalValues('patient', { name: task.patientName, idNumber: task.patientCard });
  try {
    return await openTask(task, infoOnSigned);
  } finally {
    setPersonalValues('patient', undefined);
  }
}
