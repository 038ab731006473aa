import { lazyInstance } from '../../utils/lazy_instance';
import { ToastUtil as AppToast } from '../../utils/toast_util';

/**
 * The module's toast: the app's one toast overlay (one message at a time, 2 s, a newer one
 * restarts the 2 s), reached under the module's own name.
 */
export class ToastUtil {
  private static readonly _getInstance = lazyInstance(() => new ToastUtil());

  private constructor() {}

  static get instance(): ToastUtil {
    return ToastUtil._getInstance();
  }

  showToast(text: string): Promise<void> {
    return AppToast.instance.showToast(text);
  }
}
