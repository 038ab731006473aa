import type { CSSProperties } from 'react';

/**
 * The page is drawn edge to edge (`viewport-fit=cover`), and recent Android web views no longer
 * pad it: what must stay clear of the status bar, the notch and the home indicator is kept inside
 * the safe-area insets, here and nowhere else.
 */
type SafeSide = 'top' | 'right' | 'bottom' | 'left';

/** The inset of one side as a CSS length (0 where the platform reports none). */
function safeInset(side: SafeSide): string {
  return `env(safe-area-inset-${side}, 0px)`;
}

/** A length plus the inset of one side. */
export function plusSafeInset(side: SafeSide, length: string): string {
  return `calc(${length} + ${safeInset(side)})`;
}

/** The place of an absolutely positioned frame that fills the screen inside the insets. */
export const SAFE_AREA_FRAME: CSSProperties = {
  top: safeInset('top'),
  right: safeInset('right'),
  bottom: safeInset('bottom'),
  left: safeInset('left'),
};
