import { DialogExitUtil } from '../../../../dialog/dialog_exit_util';
import { UserInfoProvider } from '../../../../provider/user_info_provider';
import { ActivityManager } from '../../../../routers/activity_manager';
import { CacheUtil } from '../../../../utils/cache_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { storePinCacheTime } from '../../cert/pin_store';

function toast(text: string): void {
  void ToastUtil.instance.showToast(text);
}

/**
 * The PIN settings' four chains. Each stops silently at the first screen or dialog that does not
 * answer true; the PIN screens report their own input errors.
 */
export class PINSettingPresenter {
  /** A fresh real-name check, then a new PIN without the old one; the cache is cleared. */
  async reset(): Promise<void> {
    const hospitalName = UserInfoProvider.getUserInfo()?.hospitalName ?? '';
    const loginInfo = await CacheUtil.loginInfo;
    const hospitalUniqueId = await CacheUtil.hospitalUniqueId;
    if ((await ActivityManager.toAuthActivity(loginInfo, hospitalName, hospitalUniqueId)) !== true) return;
    if ((await ActivityManager.toResetPINActivity()) !== true) return;
    await this.clearCache('重置成功');
  }

  /** A cache time chosen on the modification screen does not remain. */
  async modify(): Promise<void> {
    if ((await ActivityManager.toModifyPINActivity()) !== true) return;
    await this.clearCache('修改成功');
  }

  async clearCacheConfirmed(): Promise<void> {
    if ((await DialogExitUtil.instance.dialogShow('您将取消PIN码缓存设置！')) !== true) return;
    await this.clearCache('清除成功');
  }

  /** The cache screen stores the chosen time itself. */
  async setCache(): Promise<void> {
    if ((await ActivityManager.toCachePINActivity()) === true) toast('缓存PIN成功');
  }

  /** The success toast only once the cleared cache time has reached storage. */
  private async clearCache(success: string): Promise<void> {
    toast((await storePinCacheTime('')) ? success : 'PIN码缓存清除失败，请重试');
  }
}
