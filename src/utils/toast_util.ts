import { Toast } from 'antd-mobile';

/** One toast at a time, shown for 2 s; a newer toast replaces the older and restarts the 2 s. */
export class ToastUtil {
  private static _instance: ToastUtil | undefined;

  static get instance(): ToastUtil {
    ToastUtil._instance ??= new ToastUtil();
    return ToastUtil._instance;
  }

  showToast(msg: string): Promise<void> {
    Toast.show({ content: msg, duration: 2000, maskClickable: true });
    return new Promise((resolve) => setTimeout(resolve, 2000));
  }
}
