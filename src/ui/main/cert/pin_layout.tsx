import type { ReactElement, ReactNode, CSSProperties } from 'react';
import { UiUtil } from '../../../utils/ui_util';
import { cacheDaysLine } from '../../../utils/pin_rules';
import { pageColumn, plainButton, row } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';

/** The page of every PIN screen: app bar and a scrolling column on the grey background. */
export function PinPage({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div style={styles.page}>
      {UiUtil.getAppBar(title)}
      <div style={styles.body}>{children}</div>
    </div>
  );
}

/** The white PIN card: heading, hint and the six-box field. */
export function PinCard(props: {
  heading: string;
  hint: string;
  field: ReactNode;
  divider?: boolean;
}): ReactElement {
  return (
    <section style={styles.card}>
      <div style={styles.heading}>{props.heading}</div>
      <div style={styles.hint}>{props.hint}</div>
      {props.field}
      {props.divider ? <div style={styles.cardDivider} /> : null}
    </section>
  );
}

export function PinButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactElement {
  return (
    <div style={styles.buttonBox}>
      {UiUtil.getPrimaryButton(text, onPressed, { margin: `${h(40)} 0 0 0` })}
    </div>
  );
}

/** The cache row: caption and, once a time is chosen, the days line. */
export function CacheRow(props: { caption: string; cacheDays: string; onTap: () => void }): ReactElement {
  return (
    <div style={styles.rightAligned}>
      <button type="button" onClick={props.onTap} style={styles.cacheButton}>
        <div style={styles.cacheCaption}>{props.caption}</div>
        <div style={styles.cacheDays}>{cacheDaysLine(props.cacheDays)}</div>
      </button>
    </div>
  );
}

/** The login screen's link in place of a cache row. */
export function ForgetPasswordLink({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <div style={styles.forgetRow}>
      <button type="button" onClick={onTap} style={styles.forgetLink}>
        忘记PIN码？
      </button>
    </div>
  );
}

const rightAligned = {
  ...row,
  justifyContent: 'flex-end',
  padding: `${UiUtil.padding20} ${UiUtil.uiPaddingLR}`,
  fontSize: UiUtil.textSize13,
} satisfies CSSProperties;

const styles = {
  rightAligned,
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
  body: { flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' },
  card: { background: UiUtil.colorWhite, padding: UiUtil.uiPadding_01 },
  heading: { fontSize: UiUtil.textSize, color: UiUtil.colorBlack },
  hint: { fontSize: UiUtil.textSize28, color: UiUtil.colorTextGray, margin: `${UiUtil.padding20} 0` },
  cardDivider: { height: 20 },
  buttonBox: { padding: `0 ${UiUtil.uiPaddingLR}` },
  cacheButton: { ...plainButton, textAlign: 'right', font: 'inherit' },
  cacheCaption: { color: UiUtil.primaryColor },
  cacheDays: { color: UiUtil.colorTextGray, minHeight: '1.2em' },
  forgetLink: {
    border: 'none',
    background: 'none',
    padding: 0,
    font: 'inherit',
    color: UiUtil.primaryColor,
  },
  forgetRow: { ...rightAligned, alignItems: 'center', height: h(50), boxSizing: 'content-box' },
} satisfies Record<string, CSSProperties>;
