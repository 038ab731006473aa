import { Toast } from 'antd-mobile';

/** The one busy indicator around backend requests: opening it while open does nothing. */
export class DialogLoadingUtil {
  private static _instance: DialogLoadingUtil | undefined;
  private showing = false;

  static get instance(): DialogLoadingUtil {
    DialogLoadingUtil._instance ??= new DialogLoadingUtil();
    return DialogLoadingUtil._instance;
  }

  get isShowing(): boolean {
    return this.showing;
  }

  dialogShow(): void {
    if (this.showing) return;
    this.showing = true;
    Toast.show({ icon: 'loading', duration: 0, maskClickable: false });
  }

  dialogDismiss(): void {
    if (!this.showing) return;
    this.showing = false;
    Toast.clear();
  }
}
