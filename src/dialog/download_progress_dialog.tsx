import type { ReactElement } from 'react';
import { UiUtil } from '../utils/ui_util';
import { CircularProgress } from './circular_progress';
import { overlay, type OverlayEntry } from './overlay';
import { DialogBarrier } from './show_dialog';

function ProgressCard({ progress, message }: { progress: number; message: string }): ReactElement {
  return (
    <div
      style={{
        background: UiUtil.colorWhite,
        borderRadius: 8,
        padding: '16px 20px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        maxWidth: 320,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: 8, lineHeight: 0 }}>
        <CircularProgress
          value={progress / 100}
          strokeWidth={4}
          color={UiUtil.primaryColor}
          trackColor={UiUtil.dividerColor}
        />
      </div>
      <div style={{ flex: 1, color: UiUtil.colorTextBlack, fontSize: 15 }}>{message}</div>
      <div style={{ color: UiUtil.colorTextGray, fontSize: 13 }}>{`${progress}/100`}</div>
    </div>
  );
}

/** The modal download progress dialog: not dismissible, only the download hides it. */
export class DownloadProgressDialog {
  private entry: OverlayEntry | undefined;
  private progress = 0;
  private message = '下载中…';

  get isShowing(): boolean {
    return this.entry !== undefined;
  }

  show(): void {
    if (this.entry) return;
    this.entry = overlay.insert(
      () => (
        <DialogBarrier label="下载中">
          <ProgressCard progress={this.progress} message={this.message} />
        </DialogBarrier>
      ),
      { modal: true },
    );
  }

  update(progress: number, message: string): void {
    this.progress = progress;
    this.message = message;
    this.entry?.markNeedsBuild();
  }

  hide(): void {
    const entry = this.entry;
    this.entry = undefined;
    entry?.remove();
  }
}
