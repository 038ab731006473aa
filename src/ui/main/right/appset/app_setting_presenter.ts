import { BuildConfig } from '../../../../config/build_config';
import { DialogExitUtil } from '../../../../dialog/dialog_exit_util';
import { DialogFontSizeUtil } from '../../../../dialog/dialog_fontsize_util';
import { DialogUpdateAppUtil } from '../../../../dialog/dialog_update_app_util';
import { NetworkRequest } from '../../../../net/network_request';
import { NetworkTable } from '../../../../net/network_table';
import { urlLauncherLayer } from '../../../../platform/url_launcher';
import { BasePresenter } from '../../../../presenter/base_presenter';
import { showFailure } from '../../../../presenter/result_feedback';
import { ActivityManager } from '../../../../routers/activity_manager';
import { CacheUtil } from '../../../../utils/cache_util';
import { ToastUtil } from '../../../../utils/toast_util';

/** The service hot-line: shown as configured, dialled as its digits alone. */
export const servicePhone = {
  shown: BuildConfig.servicePhone,
  link: `tel:${BuildConfig.servicePhone.replace(/\D/g, '')}`,
} as const;

/** The actions of the system settings rows; the screen keeps no data of its own. */
export class AppSettingPresenter {
  /** An offered version opens the update dialog; otherwise the reply's message, or no connection. */
  async checkUpdate(): Promise<void> {
    const result = await NetworkRequest.getAppCheckMaCode(true);
    if (result.kind !== 1 && result.kind !== undefined && result.updateInfo) {
      void CacheUtil.saveUpdateAppDialogFlag(true);
      void DialogUpdateAppUtil.instance.dialogShow(result.kind, result.updateInfo);
      return;
    }
    showFailure(result);
  }

  openAgreement(): void {
    ActivityManager.toWebViewActivity('用户协议及隐私声明', NetworkTable.urlUserAgreement);
  }

  /** The service settings, with the stored address (none when nothing is stored). */
  async openServerAuth(): Promise<void> {
    const address = await CacheUtil.vornServiceUrl;
    void ActivityManager.toServerAuthActivity(address);
  }

  async setStrokeWidth(): Promise<void> {
    if ((await DialogFontSizeUtil.instance.dialogShow()) === true)
      void ToastUtil.instance.showToast('修改成功');
  }

  /** Nothing is shown when the system cannot dial. */
  callUs(): void {
    void urlLauncherLayer.get().launch(servicePhone.link);
  }

  async logout(): Promise<void> {
    if ((await DialogExitUtil.instance.dialogShow('您将退出系统账户！')) === true)
      void new BasePresenter().logout();
  }
}
