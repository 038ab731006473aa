/*
 * Draws one signing task as a card and turns the task's raw status and sign-type strings into
 * text, colours and icons. Each string first passes through a model lookup whose result picks an
 * entry in a constant table, so an unknown string ends as no status or no icons. The right end of
 * the card's last row comes ready-made from the list screen, which builds it with the status
 * lookup exported here. Nothing is kept between renders, and a tap goes straight to the caller's
 * callback.
 */
import type { ReactElement, CSSProperties } from 'react';
import { TintedImage } from '../../../dialog/tinted_image';
import { signTypeOf, type SignType } from '../../nol_model/info/sign_type';
import { taskStateOf, type TaskState } from '../../nol_model/info/task_state';
import { CustomPopupMenuDivider } from '../../nol_utils/divide_util';
import { UiUtil } from '../../nol_utils/ui_util';
import { centredRow, row } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';

/**
 * The Record type demands an entry for every TaskState, so a new state without text and colour
 * does not compile. Waiting and abandoned share the accent colour, which leaves the text to tell
 * them apart.
 */
const STATUS: Readonly<Record<TaskState, { text: string; color: string }>> = {
  waiting: { text: '待签署', color: UiUtil.colorAccent },
  signed: { text: '已签署', color: UiUtil.primaryColor },
  abandoned: { text: '已放弃签署', color: UiUtil.colorAccent },
};

export function statusOf(signStatus: string | undefined): { text: string; color: string } | undefined {
  const state = taskStateOf(signStatus);
  return state && STATUS[state];
}

/**
 * Array order is drawing order. Each name is also the image's file name and its React key, so it
 * may stand only once in a list.
 */
const SIGN_TYPE_ICONS: Readonly<Record<SignType, readonly string[]>> = {
  signature: ['icon_sign'],
  fingerprint: ['icon_finger'],
  both: ['icon_finger', 'icon_sign'],
};

/** The sign-type icons: signature, fingerprint, or fingerprint then signature. */
function _getSignType(signType: string | undefined): ReactElement {
  const type = signTypeOf(signType);
  // An unknown type gives a row without icons, which still keeps its minimum height of 25.
  const icons = type ? SIGN_TYPE_ICONS[type] : [];
  return (
    <div style={styles.signTypes}>
      {icons.map((icon) => (
        <img
          key={icon}
          src={`images/${icon}.png`}
          alt={icon === 'icon_sign' ? '签名' : '指纹'}
          style={styles.signTypeIcon}
        />
      ))}
    </div>
  );
}

/** One line, cut with an ellipsis, boxed to `boxWidth` when given. */
function Clipped(props: { text: string; boxWidth?: number; bold?: boolean }): ReactElement {
  // The ellipsis needs a bounded width: boxWidth 45 fixes the span at 45px, while without it the
  // span grows with its text up to the parent's full width.
  return (
    <span
      style={{
        ...styles.clipped,
        maxWidth: props.boxWidth ?? '100%',
        width: props.boxWidth,
        fontWeight: props.bold ? 'bold' : undefined,
      }}
    >
      {props.text}
    </span>
  );
}

interface RecordItemProps {
  icon: string;
  /**
   * Missing values must already be empty strings, because the card reads the length of taskName
   * and uniqueId unguarded.
   */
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
  // A title of 30 characters is boxed to 200px and one of 29 is not; a uniqueId is boxed to 45px
  // from 12 characters on.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={task.taskName}
      data-testid="task-card"
      onClick={callback}
      style={styles.card}
    >
      <div style={styles.titleRow}>
        <Clipped text={task.taskName} bold boxWidth={task.taskName.length >= 30 ? 200 : undefined} />
        <div style={styles.fill} />
        <TintedImage src="images/icon_more.png" height="15px" color={UiUtil.disabledColor} />
      </div>
      <div style={styles.patientRow}>
        <img src={`images/${icon}.png`} alt="" style={styles.icon} />
        <div style={styles.patient}>
          <div style={styles.oneLine}>
            {`${task.patientName} | ${task.patientCard} | `}
            <Clipped text={task.uniqueId} boxWidth={task.uniqueId.length >= 12 ? 45 : undefined} />
          </div>
          {_getSignType(task.signType)}
        </div>
      </div>
      <div style={styles.divider}>
        <CustomPopupMenuDivider height={0.5} color={UiUtil.dividerColor} />
      </div>
      <div style={styles.footer}>
        <span style={styles.time}>{task.createTime}</span>
        <div style={styles.fill} />
        {trailing}
      </div>
    </div>
  );
}

const styles = {
  signTypes: { ...row, gap: 6, marginTop: 6, minHeight: 25 },
  signTypeIcon: { height: 25 },
  clipped: {
    display: 'inline-block',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    verticalAlign: 'bottom',
  },
  card: {
    background: UiUtil.colorWhite,
    borderRadius: 10,
    padding: UiUtil.uiPadding32,
    cursor: 'pointer',
    marginBottom: 10,
  },
  titleRow: { ...centredRow, fontSize: UiUtil.textSize30, color: UiUtil.colorTextBlack },
  fill: { flex: 1 },
  patientRow: { ...centredRow, gap: 12, marginTop: h(20) },
  icon: { height: 50 },
  patient: { minWidth: 0, color: UiUtil.disabledColor, fontSize: UiUtil.textSize26 },
  oneLine: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  divider: { margin: `${h(20)} 0` },
  footer: { ...centredRow, fontSize: UiUtil.textSize26 },
  time: { color: UiUtil.disabledColor },
} satisfies Record<string, CSSProperties>;
