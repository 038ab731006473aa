import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useRef } from 'react';
import { navigator } from '../../platform/navigator';
import { useStatusBarIcons } from '../../platform/status_bar_icons';
import { APP_BAR_COLUMNS, APP_BAR_END } from '../../utils/ui_util_app_bar';
import { nolPalette as c, nolSpacings as s, nolTextSizes as t } from './ui_util_palette';

const reset: CSSProperties = {
  border: 'none',
  font: 'inherit',
  margin: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  boxSizing: 'border-box',
};

const LONG_PRESS_MS = 500;

interface NolAppBarProps {
  title: string;
  actions?: readonly ReactNode[] | undefined;
  /** Any value (0 included) draws elevation 1; none draws a flat bar. */
  elevation?: number | undefined;
}

export function NolAppBar({ title, actions, elevation }: NolAppBarProps): ReactElement {
  const canGoBack = navigator.depth() > 1;
  useStatusBarIcons('dark');
  return (
    <header
      role="banner"
      style={{
        ...APP_BAR_COLUMNS,
        height: s.padding160,
        minHeight: 44,
        background: c.colorWhite,
        color: c.colorTextBlack,
        boxShadow: elevation === undefined ? 'none' : '0 1px 2px rgba(0, 0, 0, 0.18)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div>
        {canGoBack ? (
          <button
            type="button"
            aria-label="返回"
            onClick={() => void navigator.back()}
            style={{ ...reset, background: 'none', padding: 16, lineHeight: 0 }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke={c.colorTextBlack} strokeWidth="2" />
            </svg>
          </button>
        ) : null}
      </div>
      <h1
        style={{
          margin: 0,
          padding: s.padding5,
          textAlign: 'center',
          fontSize: t.textSizeNav,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      <div style={APP_BAR_END}>{actions}</div>
    </header>
  );
}

interface NolPrimaryButtonProps {
  text: string;
  onPressed: () => void;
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
    <div style={{ width: '100%', boxSizing: 'border-box', margin: margin ?? 0 }}>
      <button
        type="button"
        onPointerDown={start}
        onPointerUp={stop}
        onPointerLeave={stop}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (!longPressed.current) onPressed();
        }}
        style={{
          ...reset,
          display: 'block',
          width: '100%',
          background: c.primaryColor,
          borderRadius: 8,
          padding: s.padding30,
          color: c.colorWhite,
          fontSize: t.textSizeBtn,
          textAlign: 'center',
        }}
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
    <button
      type="button"
      onClick={onTap}
      style={{
        ...reset,
        flex: 1,
        height: s.padding90,
        borderRadius: 10,
        background: color,
        color: c.colorWhite,
        fontSize: t.textSizeBtn,
        textAlign: 'center',
      }}
    >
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
      style={{
        ...reset,
        background: 'none',
        padding: props.padding,
        color: props.color,
        fontSize: t.textSizeBtn,
        textAlign: 'right',
      }}
    >
      {props.text}
    </button>
  );
}

/** The full-width confirm button of a dialog's button bar. */
export function NolDialogConfirmBar({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <div
      style={{
        background: c.colorWhite,
        border: `0.5px solid ${c.colorBackgRound}`,
        borderRadius: 5,
        padding: `${s.uiPadding50} ${s.uiPadding32}`,
      }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          ...reset,
          display: 'block',
          width: '100%',
          height: s.padding90,
          borderRadius: 10,
          background: c.primaryColor,
          color: c.colorWhite,
          fontSize: t.textSizeBtn,
        }}
      >
        {text}
      </button>
    </div>
  );
}
