/** Design canvas of every layout size: 750 wide, 1624 high. */
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1624;

/**
 * --h is one unit of the design height; --sp one unit of text, scaled by the smaller ratio and
 * by the platform's text scale factor.
 */
export function scaleVariables(width: number, height: number, textScale = 1): { h: number; sp: number } {
  const sp = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT) * textScale;
  return { h: height / DESIGN_HEIGHT, sp };
}

/** Sets the layout units from the window size; a zero width (not laid out yet) is skipped. */
export function applyLayoutScale(root: HTMLElement, width: number, height: number, textScale = 1): void {
  if (width <= 0) return;
  const { h, sp } = scaleVariables(width, height, textScale);
  root.style.setProperty('--h', `${h}px`);
  root.style.setProperty('--sp', `${sp}px`);
}

/** A window size in CSS pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size the units are scaled from after the window became `next`. The units follow the
 * screen, which a soft keyboard does not change: on Android the web view shrinks while the
 * keyboard is up, so a window that keeps its width and loses height while a text field is
 * focused keeps the size it had. A change of width (a rotation), a taller window and a shorter
 * one with no field focused are real changes and are scaled from.
 */
export function scaleSize(last: WindowSize | undefined, next: WindowSize, fieldFocused: boolean): WindowSize {
  if (last && fieldFocused && next.width === last.width && next.height < last.height) return last;
  return next;
}

/**
 * How long a soft keyboard takes to close once its field has lost the focus, until the window has
 * its height back. Looking at the window sooner would take the keyboard's gap for the screen's
 * and shrink the page for a moment.
 */
export const KEYBOARD_CLOSING_MS = 600;
