import type { CSSProperties, ReactElement, ReactNode } from 'react';

export enum PathShapeEnum {
  PartRoundRect = 'PathShapeEnum.PartRoundRect',
}

interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** An arc on the circle inscribed in the square from (x, y) of side 2r, from `start` through a quarter turn. */
function quarterArc(x: number, y: number, r: number, start: number): string {
  if (r === 0) return `L ${x} ${y}`;
  const cx = x + r;
  const cy = y + r;
  const from = [cx + r * Math.cos(start), cy + r * Math.sin(start)];
  const to = [cx + r * Math.cos(start + Math.PI / 2), cy + r * Math.sin(start + Math.PI / 2)];
  return `L ${round(from[0])} ${round(from[1])} A ${r} ${r} 0 0 1 ${round(to[0])} ${round(to[1])}`;
}

function round(n: number | undefined): number {
  return Math.round((n ?? 0) * 1000) / 1000;
}

/** A clip of a shape with its four corner radii; a radius of 0 gives a square corner. */
export class RoundPathClipper {
  constructor(
    readonly shape: PathShapeEnum,
    readonly radii: CornerRadii,
  ) {}

  /** The clip path (SVG path data) for a box of width w and height h. */
  getClip(w: number, h: number): string {
    const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = this.radii;
    const steps = [
      quarterArc(0, 0, tl, Math.PI),
      quarterArc(w - 2 * tr, 0, tr, (3 * Math.PI) / 2),
      quarterArc(w - 2 * br, h - 2 * br, br, 0),
      quarterArc(0, h - 2 * bl, bl, Math.PI / 2),
    ];
    return `M ${steps.join(' ').slice(2)} Z`;
  }

  /** The same outline as a CSS clip that follows the box's size without measuring it. */
  toCss(): string {
    const { topLeft, topRight, bottomRight, bottomLeft } = this.radii;
    return `inset(0 round ${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px)`;
  }
}

const cardTopClip = new RoundPathClipper(PathShapeEnum.PartRoundRect, {
  topLeft: 5,
  topRight: 5,
  bottomRight: 0,
  bottomLeft: 0,
});

/** Shows its child with the two top corners rounded (radius 5) and the bottom ones square. */
export function RoundUtil({ child }: { child: ReactNode }): ReactElement {
  return <div style={styles.clip}>{child}</div>;
}

const styles = {
  clip: { clipPath: cardTopClip.toCss() },
} satisfies Record<string, CSSProperties>;
