import { PullToRefresh } from 'antd-mobile';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { delay, PULL_WAIT_MS } from '../../../utils/delay';
import type { PatientsInfo } from '../../nol_model/info/patients_info';
import { UiUtil } from '../../nol_utils/ui_util';
import { useCloseWithTrue } from '../screen_hooks';
import { useSingleFlight } from '../../../utils/single_flight';
import { RecordItem, statusOf } from './task_card';
import { tapTask } from './task_flows';
import { pageColumn } from '../../../utils/ui_kit';

/** What sets one task list apart from the others. */
export interface TaskListKind {
  title: string;
  icon: 'icon_patient' | 'icon_cases';
  /** Doctor lists: status text and the count in its colour; patient list: "(签署n次)" in grey. */
  showStatus: boolean;
  /** Whether a signed task's viewer offers its "签名信息". */
  infoOnSigned: boolean;
  /** The list fetched again (the last searched id); none after the presenter's toast. */
  reload: () => Promise<PatientsInfo[] | undefined>;
  /** Whether a pull fetches the list again after its 2 s, or only waits. */
  refreshReloads: boolean;
  /** Written for every card built. */
  onCardBuilt?: (task: PatientsInfo) => void;
}

function Trailing({ task, showStatus }: { task: PatientsInfo; showStatus: boolean }): ReactElement {
  const signNumber = task.signNumber ?? '';
  if (!showStatus) {
    return <span style={styles.signCount}>{`(签署${signNumber}次)`}</span>;
  }
  const status = statusOf(task.signStatus);
  return (
    <span style={{ color: status?.color ?? UiUtil.disabledColor }}>
      {status?.text ?? ''}
      {`(${signNumber}次)`}
    </span>
  );
}

/** A list of task cards that can be pulled; a tap leads to the task's PDF. */
export function TaskListScreen(props: {
  kind: TaskListKind;
  tasks: PatientsInfo[] | undefined;
  actions?: readonly ReactNode[];
}): ReactElement {
  const { kind } = props;
  useCloseWithTrue();
  const [list, setList] = useState<PatientsInfo[]>(() => props.tasks ?? []);
  const single = useSingleFlight();

  /**
   * After a screen of the task came back the old rows are stale (the task may just have been
   * signed), so a failed fetch leaves the list empty; a failed pull keeps what is shown. The
   * presenter has told why in both cases.
   */
  const reload = async (staleOnFailure: boolean): Promise<void> => {
    const fresh = await kind.reload();
    if (fresh) setList(fresh);
    else if (staleOnFailure) setList([]);
  };

  const onTap = (task: PatientsInfo): void =>
    void single(async () => {
      if (await tapTask(task, kind.infoOnSigned)) await reload(true);
    });

  const onRefresh = async (): Promise<void> => {
    await delay(PULL_WAIT_MS);
    if (kind.refreshReloads) await reload(false);
  };

  return (
    <div style={styles.page}>
      {UiUtil.getAppBar(kind.title, { actions: props.actions })}
      <div style={styles.scroller}>
        <PullToRefresh onRefresh={onRefresh}>
          <div style={styles.list}>
            {list.map((task, index) => {
              kind.onCardBuilt?.(task);
              return (
                <RecordItem
                  key={`${task.taskId ?? ''}-${index}`}
                  icon={kind.icon}
                  task={{
                    taskName: task.taskName ?? '',
                    signType: task.signType ?? '',
                    patientName: task.patientName ?? '',
                    patientCard: task.patientCard ?? '',
                    uniqueId: task.uniqueId ?? '',
                    createTime: task.createTime ?? '',
                    signStatus: task.signStatus ?? '',
                    signNumber: task.signNumber ?? '',
                  }}
                  trailing={<Trailing task={task} showStatus={kind.showStatus} />}
                  callback={() => onTap(task)}
                />
              );
            })}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

const styles = {
  signCount: { color: UiUtil.disabledColor },
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
  scroller: { flex: 1, overflowY: 'auto', color: UiUtil.primaryColor },
  list: { minHeight: '100%', padding: UiUtil.uiPadding32, boxSizing: 'border-box' },
} satisfies Record<string, CSSProperties>;
