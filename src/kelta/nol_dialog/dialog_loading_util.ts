import { loadingOverlay } from '../../dialog/dialog_loading_util';
import { SingleOverlay } from '../../dialog/single_overlay';

/**
 * The module's loading dialog (the app's loading box, same colours): an overlay entry of its own,
 * so dismissing it never closes the staff app's indicator or any page. The first dismiss closes it.
 */
export class DialogLoadingUtil {
  private static _instance: DialogLoadingUtil | undefined;
  private readonly indicator = new SingleOverlay(loadingOverlay);

  private constructor() {}

  static get instance(): DialogLoadingUtil {
    DialogLoadingUtil._instance ??= new DialogLoadingUtil();
    return DialogLoadingUtil._instance;
  }

  get isShowing(): boolean {
    return this.indicator.isShowing;
  }

  dialogShow(): void {
    this.indicator.show();
  }

  dialogDismiss(): void {
    this.indicator.dismiss();
  }

  /** Tests only: forgets an indicator that a test left open. */
  static resetForTests(): void {
    DialogLoadingUtil._instance = undefined;
  }
}
