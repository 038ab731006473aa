import { LoadingDialog } from '../../dialog/dialog_loading_util';
import { lazyInstance } from '../../utils/lazy_instance';

/**
 * The module's loading dialog: the app's loading box with an overlay entry of its own, so
 * dismissing it never closes the staff app's indicator or any page.
 */
export class DialogLoadingUtil extends LoadingDialog {
  private static readonly _getInstance = lazyInstance(() => new DialogLoadingUtil());

  private constructor() {
    super();
  }

  static get instance(): DialogLoadingUtil {
    return DialogLoadingUtil._getInstance();
  }

  /** Tests only: forgets an indicator that a test left open. */
  static resetForTests(): void {
    DialogLoadingUtil._getInstance.reset();
  }
}
