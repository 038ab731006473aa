import type { UpdateInfo } from '../model/info/update_info';
import { PlatformBridge } from '../platform_bridge';
import { platformName } from '../platform/runtime';
import { CacheUtil } from '../utils/cache_util';
import { ToastUtil } from '../utils/toast_util';
import { DownloadProgressDialog } from './download_progress_dialog';
import { downloadInstaller, openStorePage } from './full_install';

/** The check's mode that forces the update: nothing closes the dialog then. */
const FORCED_MODE = 3;

/** The full installer: the store page on iOS, a checked download on Android, nothing elsewhere. */
function installFullVersion(info: UpdateInfo): void {
  const system = platformName();
  if (system === 'ios') void openStorePage();
  else if (system === 'android') {
    const progress = new DownloadProgressDialog();
    // Shown before the download starts, so that a download failing at once can close it again.
    progress.show();
    void downloadInstaller(info, progress);
  }
}

/** What the update dialog's three buttons do; each writes the chosen kind into the update description. */
export class UpdateDialogPresenter {
  constructor(
    private readonly mode: number,
    private readonly info: UpdateInfo,
    private readonly close: () => void,
  ) {}

  get forced(): boolean {
    return this.mode === FORCED_MODE;
  }

  updateNow(): void {
    this.info.updateType = 1;
    if (!this.forced) this.close();
    installFullVersion(this.info);
  }

  updatePatch(): void {
    this.info.updateType = 2;
    if (!this.forced) this.close();
    void PlatformBridge.updateApp(this.info);
  }

  closeTapped(): void {
    if (this.forced) {
      void ToastUtil.instance.showToast('请更新版本');
      return;
    }
    void CacheUtil.saveUpdateAppDialogFlag(false);
    void ToastUtil.instance.showToast('您可以在设置中再次检查更新');
    this.close();
  }
}
