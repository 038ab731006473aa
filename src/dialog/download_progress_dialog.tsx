import { ProgressDialog } from './progress_dialog';

/** The modal download progress dialog: not dismissible, only the download hides it. */
export class DownloadProgressDialog extends ProgressDialog {
  constructor() {
    super('下载中', '下载中…');
  }
}
