import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { navigator } from '../platform/navigator';
import { usePageId } from '../platform/navigator_host';
import { useStatusBarIcons } from '../platform/status_bar_icons';
import { useHeldWhenUncovered, useSingleFlight } from './single_flight';
import { buttonBase, plainButton } from './ui_kit';
import { palette, spacings, textSizes } from './ui_util_palette';

/** What differs between the staff app's bar and the patient module's: sizes and colours. */
export interface AppBarLook {
  height: string | number;
  minHeight?: number;
  /** The bar's text colour and the back arrow's. */
  ink: string;
  titleColor: string;
  titleSize: string;
  titleWeight: CSSProperties['fontWeight'];
  /** Round ends and joins on the back arrow's strokes. */
  roundArrow: boolean;
  /** The module's back arrow, like its other buttons, shows no tap flash. */
  arrowFlash: boolean;
}

/** The staff screens' bar: 56 high, a medium-weight title. */
const staffAppBarLook: AppBarLook = {
  height: 56,
  ink: palette.colorBlack,
  titleColor: palette.colorTextBlack,
  titleSize: textSizes.textSize20,
  titleWeight: 500,
  roundArrow: true,
  arrowFlash: true,
};

interface AppBarProps {
  title: string;
  actions?: readonly ReactNode[] | undefined;
  /** The back arrow; shown only on a page that has one below it. */
  showBack: boolean;
  /** Drawn at the left in place of the back arrow. */
  leading?: ReactNode;
  look?: AppBarLook;
  /** The thin shadow under the bar; the module draws some bars flat. */
  elevated?: boolean;
}

/**
 * Closes the page it stands on, and only that one: a tap while the page is not on top, or while its
 * back is under way, does nothing, and neither does the second tap of a double tap, which finds the
 * arrow of the page below at the same spot.
 */
function BackArrow({ pageId, look }: { pageId: number; look: AppBarLook }): ReactElement {
  const single = useSingleFlight();
  const held = useHeldWhenUncovered();
  const ends = look.roundArrow ? ({ strokeLinecap: 'round', strokeLinejoin: 'round' } as const) : {};
  return (
    <button
      type="button"
      aria-label="返回"
      disabled={held}
      onClick={() => void single(() => navigator.pageBack(pageId))}
      style={look.arrowFlash ? styles.back : styles.backWithoutFlash}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke={look.ink} strokeWidth="2" {...ends} />
      </svg>
    </button>
  );
}

/**
 * The app bar: white, the title centred, actions at the right. The two sides share the width
 * left of the title equally (56 at least), so the title stays centred whatever sits beside it.
 */
export function AppBar({
  title,
  actions,
  showBack,
  leading,
  look = staffAppBarLook,
  elevated = true,
}: AppBarProps): ReactElement {
  // The back arrow goes through the navigator's back, so a page that refuses back refuses it too.
  const pageId = usePageId();
  const withBack = showBack && pageId !== undefined && navigator.depth() > 1;
  // A light status bar over the white bar.
  useStatusBarIcons('dark');
  return (
    <header
      role="banner"
      style={{
        ...styles.bar,
        height: look.height,
        minHeight: look.minHeight,
        color: look.ink,
        boxShadow: elevated ? SHADOW : 'none',
      }}
    >
      <div>{leading ?? (withBack ? <BackArrow pageId={pageId} look={look} /> : null)}</div>
      <h1
        style={{
          ...styles.title,
          color: look.titleColor,
          fontSize: look.titleSize,
          fontWeight: look.titleWeight,
        }}
      >
        {title}
      </h1>
      <div style={styles.end}>{actions}</div>
    </header>
  );
}

const SHADOW = '0 1px 2px rgba(0, 0, 0, 0.18)';

const styles = {
  bar: {
    display: 'grid',
    gridTemplateColumns: 'minmax(56px, 1fr) auto minmax(56px, 1fr)',
    alignItems: 'center',
    position: 'relative',
    background: palette.colorWhite,
    zIndex: 1,
  },
  back: { ...plainButton, padding: 16, margin: 0, lineHeight: 0 },
  backWithoutFlash: { ...buttonBase, background: 'none', padding: 16, lineHeight: 0 },
  title: {
    margin: 0,
    padding: spacings.padding5,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  // The side after the title: its actions end at the bar's right edge.
  end: { display: 'flex', justifyContent: 'flex-end' },
} satisfies Record<string, CSSProperties>;
