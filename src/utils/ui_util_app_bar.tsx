import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { navigator } from '../platform/navigator';
import { useStatusBarIcons } from '../platform/status_bar_icons';
import { palette, spacings, textSizes } from './ui_util_palette';

interface AppBarProps {
  title: string;
  actions?: readonly ReactNode[] | undefined;
  /** The back arrow; shown only on a page that has one below it. */
  showBack: boolean;
  /** Drawn at the left in place of the back arrow. */
  leading?: ReactNode;
}

function BackArrow(): ReactElement {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => void navigator.back()}
      style={{ border: 'none', background: 'none', padding: 16, margin: 0, cursor: 'pointer', lineHeight: 0 }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M20 12H5M11 5l-7 7 7 7"
          fill="none"
          stroke={palette.colorBlack}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The columns of an app bar: the two sides share the width left of the title equally (56 at
 * least), so the title stays centred on the bar whatever sits beside it.
 */
export const APP_BAR_COLUMNS: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(56px, 1fr) auto minmax(56px, 1fr)',
  alignItems: 'center',
};

/** The side after the title: its actions end at the bar's right edge. */
export const APP_BAR_END: CSSProperties = { display: 'flex', justifyContent: 'flex-end' };

/** The standard app bar: white, a thin shadow, the title centred, actions at the right. */
export function AppBar({ title, actions, showBack, leading }: AppBarProps): ReactElement {
  // The back arrow goes through the navigator's back, so a page that refuses back refuses it too.
  const withBack = showBack && navigator.depth() > 1;
  // A light status bar over the white bar.
  useStatusBarIcons('dark');
  return (
    <header
      role="banner"
      style={{
        ...APP_BAR_COLUMNS,
        position: 'relative',
        height: 56,
        background: palette.colorWhite,
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.18)',
        zIndex: 1,
        color: palette.colorBlack,
      }}
    >
      <div>{leading ?? (withBack ? <BackArrow /> : null)}</div>
      <h1
        style={{
          margin: 0,
          padding: spacings.padding5,
          textAlign: 'center',
          color: palette.colorTextBlack,
          fontSize: textSizes.textSize20,
          fontWeight: 500,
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
