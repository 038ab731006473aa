import type { CSSProperties } from 'react';
import { palette } from './ui_util_palette';

// The layout primitives every screen builds on, named once; a screen spreads one into its own
// named styles and adds what is its own (`{ ...row, gap: 8 }`).

/** A button that draws nothing of its own: no border, no fill, no padding; its content is the control. */
export const plainButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
} satisfies CSSProperties;

/**
 * The base of the kit's own drawn buttons: no border, the surrounding font, no tap flash, the
 * padding inside the size; each sets its fill and padding.
 */
export const buttonBase = {
  border: 'none',
  font: 'inherit',
  margin: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  boxSizing: 'border-box',
} satisfies CSSProperties;

/** Children side by side. */
export const row = { display: 'flex' } satisfies CSSProperties;

/** Children side by side, centred on one line. */
export const centredRow = { display: 'flex', alignItems: 'center' } satisfies CSSProperties;

/** Children one below the other. */
export const column = { display: 'flex', flexDirection: 'column' } satisfies CSSProperties;

/** A screen's body: a column that fills the page. */
export const pageColumn = { ...column, height: '100%' } satisfies CSSProperties;

/** A white card with the design's corner radius of 5. */
export const card = { background: palette.colorWhite, borderRadius: 5 } satisfies CSSProperties;

/** A line 1 high between rows, in the divider colour. */
export const divider = { height: 1, background: palette.dividerColor } satisfies CSSProperties;
