import type { ReactElement } from 'react';
import { CircularProgress } from '../../dialog/circular_progress';
import { overlay, type OverlayEntry } from '../../dialog/overlay';
import { DialogBarrier } from '../../dialog/show_dialog';
import { UiUtil } from '../nol_utils/ui_util';

function LoadingBox(): ReactElement {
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
 * The module's loading dialog: an overlay entry of its own, so dismissing it never closes the staff
 * app's indicator or any page. The flag, not a count, guards it: the first dismiss closes it.
 */
export class DialogLoadingUtil {
  private static _instance: DialogLoadingUtil | undefined;
  private entry: OverlayEntry | undefined;

  private constructor() {}

  static get instance(): DialogLoadingUtil {
    DialogLoadingUtil._instance ??= new DialogLoadingUtil();
    return DialogLoadingUtil._instance;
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
    DialogLoadingUtil._instance = undefined;
  }

  dialogDismiss(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = undefined;
    entry.remove();
  }
}
