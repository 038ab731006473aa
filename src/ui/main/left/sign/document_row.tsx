/*
 * Draws one document of a signing list from its props alone and keeps no state; taps go back to
 * the caller through callbacks. A leading image, when given, also indents the second line by the
 * image's 44 units plus the gap, so the system name starts under the document name. With onCheck,
 * a transparent button is laid over the row's top left corner to take the taps there.
 */
import type { ReactElement, ReactNode, CSSProperties } from 'react';
import { UiUtil } from '../../../../utils/ui_util';
import { centredRow, column, divider, pageColumn, row } from '../../../../utils/ui_kit';
import { h } from '../../../../utils/ui_units';

/** Every row of the signing lists is this high, its divider included. */
export const ROW_HEIGHT = h(160);

interface DocumentRowProps {
  doc: {
    /**
     * Only an absent name falls back to `noName`; an empty one is shown as it is.
     */
    signName?: string | undefined;
    infoSystemName?: string | undefined;
    createTime?: string | undefined;
  };
  /** What an absent name shows. */
  noName?: string;
  status: string;
  statusColor: string;
  /** The check image of the waiting list. */
  leading?: ReactNode;
  /**
   * Not called for a tap on the check area: that button is a sibling of the tappable row, not its
   * child, so its click does not bubble here.
   */
  onTap: () => void;
  /** The check area over the row's top left (a third of the width, 80 high). */
  onCheck?: () => void;
}

/** One document of a signing list: name and status, then system and creation time, then a divider. */
export function DocumentRow({
  doc,
  noName = '',
  status,
  statusColor,
  leading,
  onTap,
  onCheck,
}: DocumentRowProps): ReactElement {
  // Also used in the check button's label, so a screen reader can tell the rows apart by name.
  const name = doc.signName ?? noName;
  return (
    <div style={styles.item}>
      <div onClick={onTap} data-testid="document-row" style={styles.row}>
        <div style={styles.titleLine}>
          {leading}
          <span style={styles.name}>{name}</span>
          <span style={{ ...styles.status, color: statusColor }}>{status}</span>
        </div>
        <div
          style={{
            ...styles.timeLine,
            paddingLeft: leading ? `calc(${h(44)} + ${UiUtil.padding20})` : 0,
          }}
        >
          <span style={styles.system}>{doc.infoSystemName}</span>
          <span style={styles.time}>{doc.createTime}</span>
        </div>
      </div>
      <div style={styles.divider} />
      {onCheck ? (
        <button type="button" aria-label={`选择 ${name}`} onClick={onCheck} style={styles.check} />
      ) : null}
    </div>
  );
}

/**
 * Shared by the name and the system name. Status and creation time have `flex: 'none'` instead and
 * keep their full width, so a long text beside them is what gets cut.
 */
const ellipsis = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} satisfies CSSProperties;

/**
 * `item` is positioned so that the absolute `check` is placed against its own row. The check
 * area's plain 80 becomes pixels in React and does not scale like the h() sizes; maxHeight keeps
 * it from reaching into the next row where a row is lower than that.
 */
const styles = {
  item: { ...pageColumn, position: 'relative' },
  row: {
    ...column,
    flex: 1,
    minHeight: 0,
    background: UiUtil.colorWhite,
    padding: `${UiUtil.padding25} ${UiUtil.uiPaddingLR}`,
    justifyContent: 'center',
    gap: UiUtil.padding20,
    cursor: 'pointer',
  },
  titleLine: { ...centredRow, gap: UiUtil.padding20 },
  name: {
    flex: 1,
    minWidth: 0,
    fontWeight: 700,
    fontSize: UiUtil.textSize,
    color: UiUtil.colorTextBlack,
    ...ellipsis,
  },
  status: { fontSize: UiUtil.textSize30, flex: 'none' },
  timeLine: {
    ...row,
    justifyContent: 'space-between',
    gap: UiUtil.padding20,
    color: UiUtil.colorTextGray,
    fontSize: UiUtil.textSize28,
  },
  system: ellipsis,
  time: { flex: 'none' },
  divider: { ...divider, flex: 'none' },
  check: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '33.33vw',
    height: 80,
    maxHeight: '100%',
    border: 'none',
    background: 'transparent',
    padding: 0,
  },
} satisfies Record<string, CSSProperties>;
