import { jsonReply, type StandInReply } from '../types';

/** Test control of the sign tasks, beside the devices' (POST, form fields). */
export const TASKS_CONTROL_PATH = '/__stand-in/board/tasks';

export interface TasksControlled {
  /** The seeded tasks again, their signed documents forgotten; devices stay as they are. */
  resetTasks(): void;
  /** Tasks whose next submit is refused once. */
  refuseNext: Set<string>;
  /** The task's document, waiting and signed, becomes one of this many pages. */
  longDocument(taskId: string, pages: number): Promise<void>;
}

const MAX_PAGES = 500;

/**
 * "action=reset" puts the seeded tasks back; "action=refuseNext&taskId=…" has the task's next
 * submit refused; "action=longDocument&taskId=…&pages=N" gives the task a document of N pages
 * (until the next reset). A journey changes only the tasks, so devices other journeys use stay
 * untouched.
 */
export async function tasksControl(
  form: Map<string, string>,
  target: TasksControlled,
): Promise<StandInReply> {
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
  const pages = Number(form.get('pages') ?? '');
  if (
    action === 'longDocument' &&
    taskId !== '' &&
    Number.isInteger(pages) &&
    pages > 0 &&
    pages <= MAX_PAGES
  ) {
    await target.longDocument(taskId, pages);
    return jsonReply({ code: 200, msg: `${pages} pages` });
  }
  return jsonReply(
    { code: 400, msg: 'action is reset, refuseNext (with taskId) or longDocument (with taskId and pages)' },
    400,
  );
}
