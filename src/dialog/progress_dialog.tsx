/*
 * Keeps one modal overlay entry showing a progress ring, a message and a count. The numbers and
 * text live in the object, not in the box, and the entry's builder reads them each time it runs,
 * so a change is stored first and the entry then marked for a rebuild. Whether the entry field is
 * set is the sole record of the dialog being open.
 */
import type { ReactElement, CSSProperties } from 'react';
import { UiUtil } from '../utils/ui_util';
import { CircularProgress } from './circular_progress';
import { overlay, type OverlayEntry } from '../utils/overlay';
import { DialogBarrier } from './show_dialog';
import { centredRow } from '../utils/ui_kit';

function ProgressCard({
  progress,
  max,
  message,
}: {
  progress: number;
  max: number;
  message: string;
}): ReactElement {
  // With 45 out of 100 the ring gets 0.45 and the count reads 45/100. A max of zero or less gives
  // the ring 0, which avoids a division by zero.
  return (
    <div style={styles.dialog}>
      <div style={styles.spinner}>
        <CircularProgress
          value={max > 0 ? progress / max : 0}
          strokeWidth={4}
          color={UiUtil.primaryColor}
          trackColor={UiUtil.dividerColor}
        />
      </div>
      <div style={styles.message}>{message}</div>
      <div style={styles.count}>{`${progress}/${max}`}</div>
    </div>
  );
}

/**
 * A modal progress dialog with a count out of `max` (the batch signing's, the installer download's):
 * neither the back key nor a tap outside closes it, only its owner's `hide`.
 */
export class ProgressDialog {
  private entry: OverlayEntry | undefined;
  private progress = 0;

  constructor(
    private readonly label: string,
    private message: string,
    private max = 100,
  ) {}

  get isShowing(): boolean {
    return this.entry !== undefined;
  }

  show(): void {
    // A second insert would overwrite the handle of the first entry, and hide could then no longer
    // remove it.
    if (this.entry) return;
    this.entry = overlay.insert(
      () => (
        <DialogBarrier label={this.label}>
          <ProgressCard progress={this.progress} max={this.max} message={this.message} />
        </DialogBarrier>
      ),
      { modal: true },
    );
  }

  /**
   * Also works while hidden: the values are kept and the next show starts with them. Leaving out
   * max keeps the previous one.
   */
  update(progress: number, message: string, max = this.max): void {
    this.progress = progress;
    this.message = message;
    this.max = max;
    this.entry?.markNeedsBuild();
  }

  hide(): void {
    const entry = this.entry;
    // Cleared before the removal, so isShowing is already false while remove runs and a repeated
    // hide does nothing.
    this.entry = undefined;
    entry?.remove();
  }
}

const styles = {
  dialog: {
    ...centredRow,
    background: UiUtil.colorWhite,
    borderRadius: 8,
    padding: '16px 20px',
    gap: 12,
    width: '100%',
    maxWidth: 320,
    boxSizing: 'border-box',
  },
  spinner: { padding: 8, lineHeight: 0 },
  message: { flex: 1, color: UiUtil.colorTextBlack, fontSize: 15 },
  count: { color: UiUtil.colorTextGray, fontSize: 13 },
} satisfies Record<string, CSSProperties>;
