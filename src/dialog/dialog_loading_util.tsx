import type { ReactElement } from 'react';
import { UiUtil } from '../utils/ui_util';
import { CircularProgress } from './circular_progress';
import { overlay, type OverlayEntry } from './overlay';
import { DialogBarrier } from './show_dialog';
import { lazyInstance } from './lazy_instance';

export function LoadingBox(): ReactElement {
  return (
    <div
      aria-label="加载中"
      style={{
        width: 100,
        height: 100,
        padding: 25,
        boxSizing: 'border-box',
        background: UiUtil.disabledColor,
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress strokeWidth={4} color={UiUtil.primaryColor} size={50} />
    </div>
  );
}

/**
 * The one busy indicator around backend requests, an overlay of its own: opening it while open
 * does nothing, and the first dismiss closes it for all. Dismissing touches nothing else, so it can
 * never close a page or another dialog.
 */
export class DialogLoadingUtil {
  private entry: OverlayEntry | undefined;

  private static readonly _getInstance = lazyInstance(() => new DialogLoadingUtil());

  private constructor() {}

  static get instance(): DialogLoadingUtil {
    return DialogLoadingUtil._getInstance();
  }

  get isShowing(): boolean {
    return this.entry !== undefined;
  }

  dialogShow(): void {
    if (this.entry) return;
    this.entry = overlay.insert(
      () => (
        <DialogBarrier label="加载中">
          <LoadingBox />
        </DialogBarrier>
      ),
      { modal: true },
    );
  }

  /** Tests only: forgets an indicator that a test left open. */
  static resetForTests(): void {
    DialogLoadingUtil._getInstance.reset();
  }

  dialogDismiss(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = undefined;
    entry.remove();
  }
}
