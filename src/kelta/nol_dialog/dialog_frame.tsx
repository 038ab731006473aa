import type { ReactElement, ReactNode, CSSProperties } from 'react';
import { UiUtil } from '../nol_utils/ui_util';
import { DIALOG_WIDTH } from './modal_host';
import { column, plainButton, row } from '../../utils/ui_kit';
import { h } from '../../utils/ui_units';

/** The close icon at a dialog's top right (drawn, so it needs no image asset). */
export function CloseIcon({ onTap, height }: { onTap: () => void; height: number }): ReactElement {
  return (
    <button type="button" aria-label="关闭" onClick={onTap} style={styles.close}>
      <svg viewBox="0 0 24 24" style={{ height: h(height), width: h(height) }} aria-hidden="true">
        <path
          d="M5 5l14 14M19 5L5 19"
          stroke={UiUtil.disabledColor}
          strokeWidth="2.5"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

interface DialogBoxProps {
  /** In design units of height. */
  height: number;
  children: ReactNode;
  padding?: string;
  /**
   * The box is at least `height` high and grows with its content up to this (a CSS length);
   * beyond it a scrolling part of the content scrolls.
   */
  growTo?: string;
}

/** The white box of the module's dialogs: screen width / 1.3, corners of radius 8. */
export function DialogBox({ height, children, padding, growTo }: DialogBoxProps): ReactElement {
  return (
    <div
      style={{
        ...styles.box,
        ...(growTo === undefined
          ? { height: h(height), minHeight: 'fit-content' }
          : { minHeight: `min(${h(height)}, ${growTo})`, maxHeight: growTo }),
        padding: padding ?? 0,
      }}
    >
      {children}
    </div>
  );
}

/** A left-aligned title with the close icon at the right. */
export function TitleWithClose({ title, onClose }: { title: string; onClose: () => void }): ReactElement {
  return (
    <div style={styles.titleRow}>
      <div style={styles.title}>{title}</div>
      <CloseIcon onTap={onClose} height={30} />
    </div>
  );
}

/** A centred title with the close icon at the right. */
export function CenteredTitleWithClose({
  title,
  onClose,
}: {
  title: string;
  onClose: () => void;
}): ReactElement {
  return (
    <div style={styles.centredTitleRow}>
      <span style={styles.centredTitle}>{title}</span>
      <div style={styles.cornerClose}>
        <CloseIcon onTap={onClose} height={30} />
      </div>
    </div>
  );
}

const styles = {
  close: { ...plainButton, margin: 0, lineHeight: 0 },
  titleRow: {
    ...row,
    alignItems: 'flex-start',
    padding: `${UiUtil.uiPadding32} ${UiUtil.uiPadding32} 0 ${UiUtil.uiPadding32}`,
  },
  title: { flex: 1, color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize39 },
  centredTitleRow: { position: 'relative', padding: UiUtil.uiPadding32, textAlign: 'center' },
  centredTitle: { color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize39 },
  cornerClose: { position: 'absolute', right: UiUtil.uiPadding32, top: UiUtil.uiPadding32 },
  box: {
    ...column,
    width: DIALOG_WIDTH,
    background: UiUtil.colorWhite,
    borderRadius: 8,
    boxSizing: 'border-box',
    overflow: 'hidden',
  },
} satisfies Record<string, CSSProperties>;
