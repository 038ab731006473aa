import type { CSSProperties } from 'react';
import { defineLayer } from './layer';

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

/**
 * The top inset the page receives, in CSS pixels. Above 0 the status bar lies over the page; at 0
 * nothing of the page is under it: on Android web views before 140 and Huawei's own, the core's
 * SystemBars pads the web view below the bars natively and hands the page no insets, and the status
 * bar lies over the shell's window background.
 */
export interface TopInset {
  current(): number;
  /** Calls `listener` whenever the inset has changed (the late insets of Android, a rotation). */
  subscribe(listener: () => void): () => void;
}

/** A hidden probe as tall as the top inset: the very length the page frames are laid out with. */
class MeasuredTopInset implements TopInset {
  private probe: HTMLElement | undefined;

  private element(): HTMLElement {
    if (!this.probe) {
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      Object.assign(probe.style, styles.probe);
      document.body.appendChild(probe);
      this.probe = probe;
    }
    return this.probe;
  }

  current(): number {
    return this.element().getBoundingClientRect().height;
  }

  subscribe(listener: () => void): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver(() => listener());
    observer.observe(this.element());
    return () => observer.disconnect();
  }
}

export const topInsetLayer = defineLayer<TopInset>(() => new MeasuredTopInset());

const styles = {
  probe: {
    position: 'fixed',
    top: 0,
    left: 0,
    width: 0,
    height: safeInset('top'),
    visibility: 'hidden',
    pointerEvents: 'none',
  },
} satisfies Record<string, CSSProperties>;
