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
