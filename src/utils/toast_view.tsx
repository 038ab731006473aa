import type { ReactElement, CSSProperties } from 'react';
import { row } from './ui_kit';

/** The toast as drawn: at 0.8 of the screen height, a grey card of white text; never takes a touch. */
export function ToastView({ msg, showing }: { msg: string; showing: boolean }): ReactElement {
  return (
    <div
      role="status"
      aria-hidden={!showing}
      data-testid="toast"
      style={{ ...styles.layer, opacity: showing ? 1 : 0, transition: `opacity ${showing ? 100 : 400}ms` }}
    >
      <div style={styles.toast}>{msg}</div>
    </div>
  );
}

const styles = {
  layer: {
    ...row,
    position: 'fixed',
    top: '80vh',
    left: 0,
    right: 0,
    padding: '0 80px',
    justifyContent: 'center',
    pointerEvents: 'none',
    zIndex: 2147483000,
  },
  toast: {
    background: '#757575',
    borderRadius: 20,
    padding: '10px 12px',
    color: '#ffffff',
    // 12 on a phone; a tablet's larger screen gets a larger text (up to 18).
    fontSize: 'clamp(12px, 2vmin, 18px)',
    lineHeight: 1.4,
    textAlign: 'center',
    wordBreak: 'break-word',
  },
} satisfies Record<string, CSSProperties>;
