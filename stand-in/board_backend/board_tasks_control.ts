import { jsonReply, type StandInReply } from '../types';

/** Test control of the sign tasks, beside the devices' (POST, form fields). */
export const TASKS_CONTROL_PATH = '/__stand-in/board/tasks';

export interface TasksControlled {
  /** The seeded tasks again, their signed documents forgotten; devices stay as they are. */
  resetTasks(): void;
  /** Tasks whose next submit is refused once. */
  refuseNext: Set<string>;
}

/**
 * "action=reset" puts the seeded tasks back; "action=refuseNext&taskId=…" has the task's next
 * submit refused. A journey changes only the tasks, so devices other journeys use stay untouched.
 */
export function tasksControl(form: Map<string, string>, target: TasksControlled): StandInReply {
  const action = form.get('action') ?? '';
  if (action === 'reset') {
    target.resetTasks();
    target.refuseNext.clear();
    return jsonReply({ code: 200, msg: 'reset' });
  }
  const taskId = form.get('taskId') ?? '';
  if (action === 'refuseNext' && taskId !== '') {
    target.refuseNext.add(taskId);
    return jsonReply({ code: 200, msg: 'armed' });
  }
  return jsonReply({ code: 400, msg: 'action is reset or refuseNext (with taskId)' }, 400);
}
