import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { CustomPopupMenuDivider } from '../../../utils/divide_util';
import { UiUtil, type Insets } from '../../../utils/ui_util';
import { h } from '../../../utils/ui_units';

interface BaseItemProps {
  title: string;
  icon: string;
  trailing: ReactNode;
  margin?: Insets | undefined;
  /** The whole row takes the tap; without a handler the row does not react. */
  onTap?: (() => void) | undefined;
  /** The me tab's rows have rounded corners; the settings screens' rows are square. */
  radius?: number | undefined;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  padding: `${UiUtil.padding30} ${UiUtil.padding30}`,
  background: UiUtil.colorWhite,
  border: 'none',
  font: 'inherit',
  textAlign: 'left',
  WebkitTapHighlightColor: 'transparent',
};

/** One settings row: the icon, the title and the trailing part at the right end. */
function BaseItem({ title, icon, trailing, margin, onTap, radius = 0 }: BaseItemProps): ReactElement {
  const content = (
    <>
      <img src={icon} alt="" style={styles.rowIcon} />
      <span style={styles.rowTitle}>{title}</span>
      {trailing}
    </>
  );
  const style: CSSProperties = { ...rowStyle, margin: margin ?? 0, borderRadius: radius };
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  );
}

/** The right chevron that marks a row which opens something. */
function Chevron(): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" style={styles.chevron}>
      <path
        d="M6 3l5 5-5 5"
        fill="none"
        stroke={UiUtil.colorTextGray}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The value a row shows at its right end, in grey. */
export function TrailingText({ value }: { value: string }): ReactElement {
  return <span style={styles.trailingText}>{value}</span>;
}

/** The list divider: height 1 in the divider colour. */
export function DividerItem(): ReactElement {
  return <CustomPopupMenuDivider height={1} color={UiUtil.dividerColor} />;
}

/** A row of a list: a chevron at its right end unless it shows something else there. */
export interface SettingRow {
  title: string;
  icon: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

/** Rows with a divider between each two. */
export function RowList({ rows, radius }: { rows: readonly SettingRow[]; radius?: number }): ReactElement {
  return (
    <>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <DividerItem /> : null}
          <BaseItem
            title={row.title}
            icon={row.icon}
            trailing={row.trailing ?? <Chevron />}
            onTap={row.onTap}
            radius={radius}
          />
        </Fragment>
      ))}
    </>
  );
}

const styles = {
  rowIcon: { height: h(40), marginRight: UiUtil.padding20 },
  rowTitle: { flex: 1, color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize28 },
  chevron: { flex: 'none' },
  trailingText: { color: UiUtil.colorTextGray, fontSize: UiUtil.textSize28 },
} satisfies Record<string, CSSProperties>;
