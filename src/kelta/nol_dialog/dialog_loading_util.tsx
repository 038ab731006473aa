import { LoadingBox } from '../../dialog/dialog_loading_util';
import { overlay, type OverlayEntry } from '../../dialog/overlay';
import { DialogBarrier } from '../../dialog/show_dialog';

/**
 * The module's loading dialog (the app's loading box, same colours): an overlay entry of its own, so dismissing it never closes the staff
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
