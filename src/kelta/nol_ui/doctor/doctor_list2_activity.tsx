/*
 * Passes its tasks unchanged to the shared `TaskListScreen` with the `doctorList2` kind and,
 * unlike `DoctorListActivity`, without any app-bar action.
 */
import type { ReactElement } from 'react';
import type { PatientsInfo } from '../../nol_model/info/patients_info';
import { doctorList2 } from '../tasks/task_list_kinds';
import { TaskListScreen } from '../tasks/task_list_screen';

/** The same doctor's signed tasks ("已签署病历"). */
export function DoctorList2Activity({ tasks }: { tasks: PatientsInfo[] }): ReactElement {
  return <TaskListScreen kind={doctorList2} tasks={tasks} />;
}
