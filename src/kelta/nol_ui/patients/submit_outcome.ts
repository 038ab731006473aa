import { isLostReply, type CodedResult } from '../../../net/failure_text';
import { taskStateOf } from '../../nol_model/info/task_state';
import { NetworkPatientsRequest } from '../../nol_net/network_patients_request';

/**
 * What one submit of the captured images came to:
 * - `signed`: the backend holds the signature;
 * - `signAgain`: the backend never got it and the task still waits, so the patient signs again;
 * - `refused`: the backend said no (or the task is no longer signable); the captures are of no use;
 * - `unknown`: nobody can tell yet; the captures may be the signature the backend holds.
 */
type SubmitOutcome = 'signed' | 'signAgain' | 'refused' | 'unknown';

/**
 * The task's state as the backend lists it among the patient's tasks; none when that cannot be
 * known (no patient id, a failed list, or the task not in it).
 */
async function taskState(taskId: string, patientId: string): Promise<string | undefined> {
  if (patientId === '') return undefined;
  const result = await NetworkPatientsRequest.getPatientSignList(patientId);
  if (result.code !== 200) return undefined;
  return result.list?.find((t) => t.taskId === taskId)?.signStatus;
}

/**
 * Judges a submit's reply. A lost reply leaves the outcome to the task's state. A refusal
 * right after an outcome that was left unknown may be the backend refusing a second copy of what
 * it already holds, so that too is settled by the state.
 */
export async function submitOutcome(
  result: CodedResult,
  task: { taskId: string; patientId: string },
  earlierUnknown: boolean,
): Promise<SubmitOutcome> {
  if (result.code === 200) return 'signed';
  const lost = isLostReply(result);
  if (!lost && !earlierUnknown) return 'refused';
  const state = await taskState(task.taskId, task.patientId);
  if (taskStateOf(state) === 'signed') return 'signed';
  if (state === undefined) return 'unknown';
  // Only a task that still waits can take a new signature; any other state is a plain failure.
  return lost && taskStateOf(state) === 'waiting' ? 'signAgain' : 'refused';
}
