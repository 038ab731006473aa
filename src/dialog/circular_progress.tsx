/*
 * Draws an SVG ring that either shows a clamped share of the circle or, without a value, a fixed
 * arc that turns without end.
 */
import type { ReactElement } from 'react';

interface CircularProgressProps {
  /** 0 to 1; undefined spins without end. */
  value?: number | undefined;
  strokeWidth: number;
  color: string;
  trackColor?: string | undefined;
  size?: number;
}

/**
 * The name must match the one in the svg's animation style; the rule is rendered only while
 * spinning.
 */
const spinKeyframes = '@keyframes vorn-spin { to { transform: rotate(360deg); } }';

/** A circular progress indicator drawn as SVG: a ring filled up to `value`, or a turning arc. */
export function CircularProgress({
  value,
  strokeWidth,
  color,
  trackColor,
  size = 36,
}: CircularProgressProps): ReactElement {
  // A stroke straddles its path, so half its width is taken off the radius to keep the ring inside
  // the box: size 50 with stroke 4 gives r = 23.
  const r = (size - strokeWidth) / 2;
  // For r = 23 this is about 144.5, so the spinning arc is a dash of about 43.4; the gap is a
  // whole circumference, which keeps a second dash from appearing.
  const length = 2 * Math.PI * r;
  const fraction = value === undefined ? 0.3 : Math.max(0, Math.min(1, value));
  const spinning = value === undefined;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={spinning ? undefined : Math.round(fraction * 100)}
      style={spinning ? { animation: 'vorn-spin 1s linear infinite' } : undefined}
    >
      {spinning ? <style>{spinKeyframes}</style> : null}
      {trackColor ? (
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      ) : null}
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${fraction * length} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
        strokeLinecap="butt"
      />
    </svg>
  );
}
