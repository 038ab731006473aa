/**
 * Layout units of the 750 × 1624 design canvas. The app root keeps `--h` (one unit of the design
 * height) and `--sp` (one text unit) in step with the window, so these lengths follow a resize.
 */
export function h(n: number): string {
  return `calc(var(--h, 1px) * ${n})`;
}

export function sp(n: number): string {
  return `calc(var(--sp, 1px) * ${n})`;
}

/** A 32-bit ARGB colour as CSS; the alpha byte of 0xFF gives a plain #rrggbb. */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}
