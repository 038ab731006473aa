import { DownloadProgressDialog } from './download_progress_dialog';

/**
 * End-to-end builds only: the download progress dialog. Only the installer's download on Android
 * shows it ("立即更新" of the update dialog); in the browser build no control reaches it. Every other
 * dialog is reached through the screens that open it.
 */
interface VornDialogsHook {
  showProgress(percent: number): void;
  hideProgress(): void;
}

declare global {
  interface Window {
    __vornDialogs?: VornDialogsHook;
  }
}

let progress: DownloadProgressDialog | undefined;

window.__vornDialogs = {
  showProgress: (percent) => {
    progress = new DownloadProgressDialog();
    progress.show();
    progress.update(percent, '下载中,请稍后...');
  },
  hideProgress: () => progress?.hide(),
};
