/*
 * Draws the signature and fingerprint icons as inline SVG outlines in the module's primary colour,
 * both sized by one shared style.
 */
import type { ReactElement, CSSProperties } from 'react';
import { UiUtil } from '../nol_utils/ui_util';

/** The capture icons, drawn so they need no image asset. */
export function SignIcon(): ReactElement {
  return (
    <svg role="img" aria-label="签名" viewBox="0 0 24 24" style={styles.icon}>
      <path
        d="M3 17c3-6 5-8 7-4s4 2 6-2 3 3 5 1M3 21h18"
        fill="none"
        stroke={UiUtil.primaryColor}
        strokeWidth="2"
      />
    </svg>
  );
}

export function FingerIcon(): ReactElement {
  return (
    <svg role="img" aria-label="指纹" viewBox="0 0 24 24" style={styles.icon}>
      <path
        d="M12 3a7 7 0 0 0-7 7v4M19 14v-4a7 7 0 0 0-3-5.7M9 21v-8a3 3 0 0 1 6 0v5M12 13v8"
        fill="none"
        stroke={UiUtil.primaryColor}
        strokeWidth="2"
      />
    </svg>
  );
}

/**
 * The 24-unit viewBox is scaled into this 20-pixel box, so a stroke of 2 units comes out about 1.7
 * pixels wide.
 */
const styles = {
  icon: { height: 20, width: 20 },
} satisfies Record<string, CSSProperties>;
