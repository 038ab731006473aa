import type { ReactElement } from 'react';
import { log } from '../../../platform/log';
import type { PatientsInfo } from '../../nol_model/info/patients_info';
import { NolActivityManager } from '../../nol_routers/activity_manager';
import { AppBarAction } from '../app_bar_action';
import { useSingleFlight } from '../../../utils/single_flight';
import { doctorList, fetchSignedTasks } from '../tasks/task_list_kinds';
import { TaskListScreen } from '../tasks/task_list_screen';

/** "已签": the doctor's signed tasks in a list of their own; the pending list stays as it is. */
function SignedAction(): ReactElement {
  const single = useSingleFlight();
  const open = (): void =>
    void single(async () => {
      const tasks = await fetchSignedTasks();
      if (!tasks) return;
      const result = await NolActivityManager.toDoctorList2Activity(tasks);
      log(`-----------已签署返回：${String(result)}`);
    });
  return <AppBarAction text="已签" onTap={open} />;
}

/** A doctor's pending tasks ("病历"). */
export function DoctorListActivity({ tasks }: { tasks: PatientsInfo[] | undefined }): ReactElement {
  return <TaskListScreen kind={doctorList} tasks={tasks} actions={[<SignedAction key="signed" />]} />;
}
