/*
 * Passes the tasks it is given to the shared list screen, with `patientsList` supplying what is
 * particular to this list.
 */
import type { ReactElement } from 'react';
import type { PatientsInfo } from '../../nol_model/info/patients_info';
import { patientsList } from '../tasks/task_list_kinds';
import { TaskListScreen } from '../tasks/task_list_screen';

/** A patient's tasks ("病历"). */
export function PatientsListActivity({ tasks }: { tasks: PatientsInfo[] }): ReactElement {
  return <TaskListScreen kind={patientsList} tasks={tasks} />;
}
