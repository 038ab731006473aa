import type { DoctorResult } from '../nol_model/result/task_results';
import { requireObject } from './network_request';
import { NolNetworkTable } from './nol_network_table';
import { runNolRequest, taskForm } from './nol_request';
import { listOf, readTask } from './task_reader';

/** A doctor's sign tasks in one status ("101" pending, "102" signed). */
export class NetworkDoctorRequest {
  /** No work number (none was ever searched) is posted empty and left out of the signature. */
  static getDocSignList(docId: string | undefined, signStatus: string): Promise<DoctorResult> {
    return runNolRequest<DoctorResult>({
      url: () => NolNetworkTable.getDocSignList,
      form: () =>
        taskForm([
          ['docId', docId],
          ['signStatus', signStatus],
        ]),
      loading: true,
      read: (head, reply) =>
        head.code === 200
          ? { ...head, list: listOf(requireObject(reply, 'data').List, 'List').map(readTask) }
          : head,
      badData: (head) => head,
    });
  }
}
