import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { plusSafeInset } from '../platform/safe_area';
import { overlay } from '../utils/overlay';
import { row } from '../utils/ui_kit';

/** Flutter-like barrier: dims the app; a tap on it does nothing. */
const barrier: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(0, 0, 0, 0.54)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // The dim covers the whole screen; the dialog stays inside the safe area.
  padding: [
    plusSafeInset('top', '24px'),
    plusSafeInset('right', '40px'),
    plusSafeInset('bottom', '24px'),
    plusSafeInset('left', '40px'),
  ].join(' '),
  boxSizing: 'border-box',
};

/** The modal frame every dialog shares: the barrier and, centred on it, the content (560 wide at most). */
export function DialogBarrier({ children, label }: { children: ReactNode; label?: string }): ReactElement {
  return (
    <div style={barrier} role="presentation">
      <div role="dialog" aria-modal="true" aria-label={label} style={styles.dialog}>
        {children}
      </div>
    </div>
  );
}

/**
 * Opens a modal dialog above everything and resolves with the value its content closes it with.
 * Only the content can close it: neither the barrier nor the back key does.
 */
export function showDialog<T>(
  build: (close: (value: T) => void) => ReactElement,
  label?: string,
): Promise<T> {
  return new Promise<T>((resolve) => {
    let closed = false;
    const close = (value: T): void => {
      if (closed) return;
      closed = true;
      entry.remove();
      resolve(value);
    };
    const content = build(close);
    const entry = overlay.insert(() => <DialogBarrier label={label}>{content}</DialogBarrier>, {
      modal: true,
    });
  });
}

const styles = {
  dialog: { ...row, width: '100%', maxWidth: 560, maxHeight: '100%', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
