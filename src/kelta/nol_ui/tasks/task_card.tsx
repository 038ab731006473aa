import type { ReactElement } from 'react';
import { TintedImage } from '../../../dialog/tinted_image';
import { signTypeOf, type SignType } from '../../nol_model/info/sign_type';
import { taskStateOf, type TaskState } from '../../nol_model/info/task_state';
import { CustomPopupMenuDivider } from '../../nol_utils/divide_util';
import { UiUtil } from '../../nol_utils/ui_util';

const STATUS: Readonly<Record<TaskState, { text: string; color: string }>> = {
  waiting: { text: '待签署', color: UiUtil.colorAccent },
  signed: { text: '已签署', color: UiUtil.primaryColor },
  abandoned: { text: '已放弃签署', color: UiUtil.colorAccent },
};

export function statusOf(signStatus: string | undefined): { text: string; color: string } | undefined {
  const state = taskStateOf(signStatus);
  return state && STATUS[state];
}

const SIGN_TYPE_ICONS: Readonly<Record<SignType, readonly string[]>> = {
  signature: ['icon_sign'],
  fingerprint: ['icon_finger'],
  both: ['icon_finger', 'icon_sign'],
};

/** The sign-type icons: signature, fingerprint, or fingerprint then signature. */
function _getSignType(signType: string | undefined): ReactElement {
  const type = signTypeOf(signType);
  const icons = type ? SIGN_TYPE_ICONS[type] : [];
  return (
    <div style={{ display: 'flex', gap: 6, marginTop: 6, minHeight: 25 }}>
      {icons.map((icon) => (
        <img
          key={icon}
          src={`images/${icon}.png`}
          alt={icon === 'icon_sign' ? '签名' : '指纹'}
          style={{ height: 25 }}
        />
      ))}
    </div>
  );
}

/** One line, cut with an ellipsis, boxed to `boxWidth` when given. */
function Clipped(props: { text: string; boxWidth?: number; bold?: boolean }): ReactElement {
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: props.boxWidth ?? '100%',
        width: props.boxWidth,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        verticalAlign: 'bottom',
        fontWeight: props.bold ? 'bold' : undefined,
      }}
    >
      {props.text}
    </span>
  );
}

interface RecordItemProps {
  icon: string;
  task: {
    taskName: string;
    signType: string;
    patientName: string;
    patientCard: string;
    uniqueId: string;
    createTime: string;
    signStatus: string;
    signNumber: string;
  };
  /** The right end of the last row: status and count (doctor lists) or the count alone. */
  trailing: ReactElement;
  callback: () => void;
}

/** One task as a card; the whole card is the tap target. */
export function RecordItem({ icon, task, trailing, callback }: RecordItemProps): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={task.taskName}
      data-testid="task-card"
      onClick={callback}
      style={{
        background: UiUtil.colorWhite,
        borderRadius: 10,
        padding: UiUtil.uiPadding32,
        cursor: 'pointer',
        marginBottom: 10,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          fontSize: UiUtil.textSize30,
          color: UiUtil.colorTextBlack,
        }}
      >
        <Clipped text={task.taskName} bold boxWidth={task.taskName.length >= 30 ? 200 : undefined} />
        <div style={{ flex: 1 }} />
        <TintedImage src="images/icon_more.png" height="15px" color={UiUtil.disabledColor} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: UiUtil.h(20) }}>
        <img src={`images/${icon}.png`} alt="" style={{ height: 50 }} />
        <div style={{ minWidth: 0, color: UiUtil.disabledColor, fontSize: UiUtil.textSize26 }}>
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${task.patientName} | ${task.patientCard} | `}
            <Clipped text={task.uniqueId} boxWidth={task.uniqueId.length >= 12 ? 45 : undefined} />
          </div>
          {_getSignType(task.signType)}
        </div>
      </div>
      <div style={{ margin: `${UiUtil.h(20)} 0` }}>
        <CustomPopupMenuDivider height={0.5} color={UiUtil.dividerColor} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: UiUtil.textSize26 }}>
        <span style={{ color: UiUtil.disabledColor }}>{task.createTime}</span>
        <div style={{ flex: 1 }} />
        {trailing}
      </div>
    </div>
  );
}
