import { useEffect, useRef, useState, type ReactElement, type CSSProperties } from 'react';
import { UiUtil } from '../../../utils/ui_util';

/** The drawing calls the painter makes; a 2D canvas context has them all. */
type LinePaintTarget = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'closePath' | 'stroke' | 'fill'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  lineWidth: number;
};

/**
 * The bar's top edge, with the origin at its centre and y pointing down: a line across the width
 * and a bump of radius r that rises r/2 under the scan button, its inside painted white so the
 * straight line does not show through.
 */
function paintLine(ctx: LinePaintTarget, width: number, radius: number): void {
  ctx.strokeStyle = UiUtil.dividerColor;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(-width / 2, 0);
  ctx.lineTo(width / 2, 0);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, radius / 2, radius, (7 * Math.PI) / 6, (7 * Math.PI) / 6 + (2 * Math.PI) / 3);
  ctx.stroke();
  ctx.fillStyle = UiUtil.colorWhite;
  ctx.beginPath();
  ctx.moveTo(0, radius / 2);
  ctx.arc(0, radius / 2, radius - 0.5, Math.PI, 2 * Math.PI);
  ctx.closePath();
  ctx.fill();
}

/** Draws `paintLine` across the bar's top edge; it takes no space of its own. */
export function LinePainter({ radius }: { radius: number }): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = (): void => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const rise = radius / 2 + 1;
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(width * ratio);
    el.height = Math.round((rise + 1) * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, (width / 2) * ratio, rise * ratio);
    ctx.clearRect(-width / 2, -rise, width, rise + 1);
    paintLine(ctx, width, radius);
  }, [width, radius, rise]);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      data-testid="line-painter"
      style={{ ...styles.canvas, top: -rise, width, height: rise + 1 }}
    />
  );
}

const styles = {
  canvas: { position: 'absolute', left: 0, pointerEvents: 'none' },
} satisfies Record<string, CSSProperties>;
