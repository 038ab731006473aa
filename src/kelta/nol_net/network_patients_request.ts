import { textOrEmpty } from '../../net/reply_fields';
import type { CommonResult } from '../nol_model/result/common_result';
import type { PatientsResult, PDFResult } from '../nol_model/result/task_results';
import { requireObject } from './network_request';
import { NolNetworkTable } from './nol_network_table';
import { runNolRequest, taskForm } from './nol_request';
import { listOf, readImages, readTask } from './task_reader';

function plain(
  url: () => string,
  fields: ReadonlyArray<readonly [string, string | undefined]>,
): Promise<CommonResult> {
  return runNolRequest<CommonResult>({
    url,
    form: () => taskForm(fields),
    loading: true,
    read: (head) => head,
    badData: (head) => head,
  });
}

/** A patient's sign tasks and the per-task requests. */
export class NetworkPatientsRequest {
  /** No id (none was ever searched) is posted empty and left out of the signature. */
  static getPatientSignList(uniqueId: string | undefined): Promise<PatientsResult> {
    return runNolRequest<PatientsResult>({
      url: () => NolNetworkTable.getPatientSignList,
      form: () => taskForm([['uniqueId', uniqueId]]),
      loading: true,
      read: (head, reply) =>
        head.code === 200
          ? { ...head, list: listOf(requireObject(reply, 'data').List, 'List').map(readTask) }
          : head,
      badData: (head) => head,
    });
  }

  static getPatientSignFile(taskId: string): Promise<PDFResult> {
    return runNolRequest<PDFResult>({
      url: () => NolNetworkTable.getPatientSignFile,
      form: () => taskForm([['taskId', taskId]]),
      loading: true,
      read: (head, reply) =>
        head.code === 200
          ? { ...head, base64Pdf: textOrEmpty(requireObject(reply, 'data'), 'base64Pdf') }
          : head,
      badData: (head) => head,
    });
  }

  static getPatientSignImage(taskId: string): Promise<PatientsResult> {
    return runNolRequest<PatientsResult>({
      url: () => NolNetworkTable.getPatientSignImage,
      form: () => taskForm([['taskId', taskId]]),
      loading: true,
      // The array is "data" itself here, not data.List as in the task list, so requireObject is
      // not used and readImages maps the entries.
      read: (head, reply) =>
        head.code === 200 ? { ...head, list: listOf(reply.data, 'data').map(readImages) } : head,
      badData: (head) => head,
    });
  }

  /**
   * The fingerprints come before the signatures as arguments, but "signImg" is posted first. The
   * image a task's sign type does not take is given as no value: posted empty, left out of the
   * signature, as the backend checks it.
   */
  static getPatientSignInfo(
    taskId: string,
    fingerImg: string | undefined,
    signImg: string | undefined,
  ): Promise<CommonResult> {
    return plain(
      () => NolNetworkTable.getPatientSignInfo,
      [
        ['taskId', taskId],
        ['signImg', signImg],
        ['fingerImg', fingerImg],
      ],
    );
  }

  static giveUpSignFile(taskId: string): Promise<CommonResult> {
    return plain(() => NolNetworkTable.giveUpSignFile, [['taskId', taskId]]);
  }
}
