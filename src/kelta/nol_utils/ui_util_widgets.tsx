import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useRef } from 'react';
import { buttonBase } from '../../utils/ui_kit';
import { AppBar, type AppBarLook } from '../../utils/ui_util_app_bar';
import { nolPalette as c, nolSpacings as s, nolTextSizes as t } from './ui_util_palette';

/**
 * How long a press must be held, in milliseconds, before it counts as long.
 */
const LONG_PRESS_MS = 500;

interface NolAppBarProps {
  title: string;
  /**
   * The explicit undefined lets a builder pass an absent option straight through, even under
   * exactOptionalPropertyTypes.
   */
  actions?: readonly ReactNode[] | undefined;
  /** Any value (0 included) draws elevation 1; none draws a flat bar. */
  elevation?: number | undefined;
}

/** The module's bar: h(80) high (44 at least), a bold title in the module's text colour. */
const nolAppBarLook: AppBarLook = {
  height: s.padding160,
  minHeight: 44,
  ink: c.colorTextBlack,
  titleColor: c.colorTextBlack,
  titleSize: t.textSizeNav,
  titleWeight: 'bold',
  roundArrow: false,
  arrowFlash: false,
};

export function NolAppBar({ title, actions, elevation }: NolAppBarProps): ReactElement {
  return (
    <AppBar
      title={title}
      actions={actions}
      showBack
      look={nolAppBarLook}
      elevated={elevation !== undefined}
    />
  );
}

interface NolPrimaryButtonProps {
  text: string;
  onPressed: () => void;
  /**
   * Applied to the wrapper and not the button, which fills the wrapper's width; absent means 0.
   */
  margin?: string | undefined;
  /** Runs on a long press; without it long presses do nothing. */
  pressedBack?: (() => void) | undefined;
}

/** Full-width filled button that also answers a long press. */
export function NolPrimaryButton({
  text,
  onPressed,
  margin,
  pressedBack,
}: NolPrimaryButtonProps): ReactElement {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const start = (): void => {
    longPressed.current = false;
    if (!pressedBack) return;
    timer.current = setTimeout(() => {
      longPressed.current = true;
      pressedBack();
    }, LONG_PRESS_MS);
  };
  const stop = (): void => clearTimeout(timer.current);
  return (
    <div style={{ ...styles.primaryBox, margin: margin ?? 0 }}>
      <button
        type="button"
        onPointerDown={start}
        onPointerUp={stop}
        onPointerLeave={stop}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (!longPressed.current) onPressed();
        }}
        style={styles.primary}
      >
        {text}
      </button>
    </div>
  );
}

/** One of a row of equal buttons ("放弃", "签名"). */
export function NolChoiceButton({
  text,
  onTap,
  color,
}: {
  text: string;
  onTap: () => void;
  color: string;
}): ReactElement {
  return (
    <button type="button" onClick={onTap} style={{ ...styles.choice, background: color }}>
      {text}
    </button>
  );
}

/** A right-aligned text label of a dialog's button row. */
export function NolDialogTextButton(props: {
  text: string;
  onTap: () => void;
  color: string;
  padding: string;
}): ReactElement {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{ ...styles.dialogText, padding: props.padding, color: props.color }}
    >
      {props.text}
    </button>
  );
}

/** The full-width confirm button of a dialog's button bar. */
export function NolDialogConfirmBar({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <div style={styles.confirmBar}>
      <button type="button" onClick={onTap} style={styles.confirm}>
        {text}
      </button>
    </div>
  );
}

const styles = {
  primaryBox: { width: '100%', boxSizing: 'border-box' },
  primary: {
    ...buttonBase,
    display: 'block',
    width: '100%',
    background: c.primaryColor,
    borderRadius: 8,
    padding: s.padding30,
    color: c.colorWhite,
    fontSize: t.textSizeBtn,
    textAlign: 'center',
  },
  choice: {
    ...buttonBase,
    flex: 1,
    height: s.padding90,
    borderRadius: 10,
    color: c.colorWhite,
    fontSize: t.textSizeBtn,
    textAlign: 'center',
  },
  dialogText: { ...buttonBase, background: 'none', fontSize: t.textSizeBtn, textAlign: 'right' },
  confirmBar: {
    background: c.colorWhite,
    border: `0.5px solid ${c.colorBackgRound}`,
    borderRadius: 5,
    padding: `${s.uiPadding50} ${s.uiPadding32}`,
  },
  confirm: {
    ...buttonBase,
    display: 'block',
    width: '100%',
    height: s.padding90,
    borderRadius: 10,
    background: c.primaryColor,
    color: c.colorWhite,
    fontSize: t.textSizeBtn,
  },
} satisfies Record<string, CSSProperties>;
