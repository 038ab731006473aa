import type { ReactElement, CSSProperties } from 'react';
import { UiUtil } from '../../nol_utils/ui_util';
import { useHeldWhenUncovered } from '../../../utils/single_flight';
import { plainButton, row } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';

/**
 * Smallest character count that gets the fixed box: a name of 10 keeps its natural width, one of
 * 11 is limited to 150 px.
 */
const NAME_BOX_FROM = 11;

/**
 * The main screen's header: the arrow leaves the module; a tap anywhere else opens the details.
 * A name of 11 characters or more sits in a 150 px box and ends in an ellipsis when cut.
 */
export function HospitalHeader(props: {
  hospitalName: string;
  departmentText: string;
  onBack: () => void;
  onDetails: () => void;
}): ReactElement {
  const boxed = [...props.hospitalName].length >= NAME_BOX_FROM;
  // The arrow sits where the arrow of a search closing above it was.
  const held = useHeldWhenUncovered();
  return (
    <div role="button" tabIndex={0} aria-label="医院信息" onClick={props.onDetails} style={styles.header}>
      <button
        type="button"
        aria-label="返回登录"
        disabled={held}
        onClick={(e) => {
          e.stopPropagation();
          props.onBack();
        }}
        style={styles.details}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4l-8 8 8 8" fill="none" stroke={UiUtil.colorTextBlack} strokeWidth="2" />
        </svg>
      </button>
      <span
        data-testid="hospital-name"
        style={{ ...styles.name, ...(boxed ? { width: 150, flex: 'none' } : {}) }}
      >
        {props.hospitalName}
      </span>
      <span style={styles.department}>{props.departmentText}</span>
      <span style={styles.fill} />
      <span style={styles.detailsLabel}>详情</span>
    </div>
  );
}

const bold = { fontWeight: 700, color: UiUtil.colorTextBlack } as const;

const styles = {
  header: {
    ...row,
    marginTop: h(24),
    height: h(160),
    boxSizing: 'border-box',
    paddingTop: h(20),
    background: UiUtil.colorWhite,
    alignItems: 'flex-start',
    cursor: 'pointer',
  },
  details: { ...plainButton, marginLeft: h(40), lineHeight: 0 },
  fill: { flex: 1 },
  name: {
    ...bold,
    marginLeft: h(40),
    fontSize: UiUtil.textSizeNav,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: 'left',
  },
  department: {
    ...bold,
    marginLeft: h(20),
    marginTop: h(10),
    fontSize: UiUtil.textSizeNav26,
    textAlign: 'center',
  },
  detailsLabel: {
    ...bold,
    color: UiUtil.primaryColor,
    fontSize: UiUtil.textSizeNav26,
    marginRight: h(20),
  },
} satisfies Record<string, CSSProperties>;
