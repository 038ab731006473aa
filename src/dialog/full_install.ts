import { App } from '../app';
import { BuildConfig } from '../config/build_config';
import type { UpdateInfo } from '../model/info/update_info';
import { installerDownloadLayer, type InstallerEvent } from '../platform/installer_download';
import { urlLauncherLayer } from '../platform/url_launcher';
import { log } from '../platform/log';
import { ToastUtil } from '../utils/toast_util';
import type { DownloadProgressDialog } from './download_progress_dialog';

const INSTALLER_FILE = 'news.apk';
const UPDATE_FAILED = '更新失败，请稍后再试';

/** The App Store page: ask whether it opens, then open it; a page that cannot open shows nothing. */
export async function openStorePage(): Promise<void> {
  const url = BuildConfig.appStoreUrl;
  const launcher = urlLauncherLayer.get();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else log(`Could not launch ${url}`);
}

/**
 * The Android installer: downloaded with its progress in the dialog, checked against the digest when
 * one was announced, then handed to the system installer. Every way it can stop closes the progress dialog and
 * tells the user, so the app is never left behind a dialog nothing closes.
 */
export async function downloadInstaller(info: UpdateInfo, progress: DownloadProgressDialog): Promise<void> {
  const url = `${App.vornServiceUrl}/mvo/${info.newApkURL ?? ''}`;
  log(`-------${url} `);
  const fail = (): void => {
    progress.hide();
    void ToastUtil.instance.showToast(UPDATE_FAILED);
    log(UPDATE_FAILED);
  };
  const onEvent = (event: InstallerEvent): void => {
    log(`status:${event.status},value:${event.value}`);
    switch (event.status) {
      case 'downloading': {
        const percent = Math.trunc(event.value);
        progress.update(percent, '下载中,请稍后...');
        log(`${percent}`);
        break;
      }
      case 'installing':
        progress.hide();
        log(`下载进度框仍显示:${progress.isShowing}`);
        progress.update(0, '下载中…');
        break;
      case 'permissionDenied':
      case 'failed':
        fail();
        break;
    }
  };
  const started = await installerDownloadLayer
    .get()
    .start({ url, fileName: INSTALLER_FILE, md5: info.newApkMD5 }, onEvent)
    .catch((error: unknown) => ({ ok: false as const, error: String(error) }));
  if (!started.ok) fail();
}
