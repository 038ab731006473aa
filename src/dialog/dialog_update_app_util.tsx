/*
 * Shows a new version with its notes and offers a full update, a patch or closing. `dialogShow`
 * builds the view together with an `UpdateDialogPresenter` that gets the mode, the update
 * description and the way to close. The view only draws and forwards each tap to the presenter,
 * which decides whether the dialog may close. The description object is shared with the presenter,
 * which can change its `updateType` after a tap, so whether a patch is offered is passed as a
 * separate value.
 */
import type { ReactElement, CSSProperties } from 'react';
import type { UpdateInfo } from '../model/info/update_info';
import { PrimaryButton } from '../utils/ui_util_buttons';
import { UiUtil } from '../utils/ui_util';
import { showDialog } from './show_dialog';
import { UpdateDialogPresenter } from './update_dialog_presenter';
import { lazyInstance } from '../utils/lazy_instance';
import { column, plainButton, row } from '../utils/ui_kit';
import { h } from '../utils/ui_units';

/** The patch size in MB with two decimals (1,572,864 bytes give "1.50"). */
function patchSizeMb(bytes: number | undefined): string {
  // Divides by 1024 twice, from bytes to KB to MB. A missing size counts as 0 and gives "0.00", as
  // do sizes too small for two decimals, such as 1024 bytes.
  return ((bytes ?? 0) / 1024 / 1024).toFixed(2);
}

/**
 * The images have an empty `alt`, so the close button takes its accessible name from `aria-label`;
 * the tests find it by that name.
 */
function Header({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <div style={styles.header}>
      <img src="images/icon_update_rocket.png" alt="" style={styles.rocket} />
      <button type="button" aria-label="关闭" onClick={onClose} style={styles.close}>
        <img src="images/update_cancel.png" alt="" style={styles.closeIcon} />
      </button>
    </div>
  );
}

interface UpDataVieWDialogProps {
  updateInfo: UpdateInfo;
  /** Read when the dialog opens: the patch button stays while a tap writes the kind. */
  offersPatch: boolean;
  /**
   * Receives all three taps. The view never calls `close` itself, which is what lets the forced
   * mode refuse to close.
   */
  presenter: UpdateDialogPresenter;
}

/** The new version's name and notes, the patch button (update type 2), the full update and close. */
function UpDataVieWDialog({ updateInfo, offersPatch, presenter }: UpDataVieWDialogProps): ReactElement {
  // Absent name or notes become an empty text, so the version line then reads just "V" and the
  // notes area keeps its place.
  return (
    <div style={styles.dialog}>
      <Header onClose={() => presenter.closeTapped()} />
      <div style={styles.gapBelowHeader} />
      <div style={styles.version}>
        <div style={styles.versionTitle}>发现新版本</div>
        <div style={styles.versionName}>{`V${updateInfo.versionName ?? ''}`}</div>
      </div>
      <div style={styles.gapBelowVersion} />
      <div style={styles.notes}>
        <div style={styles.notesTitle}>更新内容：</div>
        <div data-testid="update-content" style={styles.notesText}>
          {updateInfo.content ?? ''}
        </div>
      </div>
      {offersPatch ? (
        <div style={styles.patchButton}>
          <PrimaryButton
            text={`省流量更新(${patchSizeMb(updateInfo.patchSize)}MB)`}
            onPressed={() => presenter.updatePatch()}
            padding={UiUtil.uiPadding}
          />
        </div>
      ) : null}
      <div style={styles.fixed}>
        <PrimaryButton text="立即更新" onPressed={() => presenter.updateNow()} margin={`${h(60)} 0`} />
      </div>
    </div>
  );
}

/** The app-update dialog. Resolves when it closes; in the forced mode it never closes. */
export class DialogUpdateAppUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogUpdateAppUtil());

  private constructor() {}

  static get instance(): DialogUpdateAppUtil {
    return DialogUpdateAppUtil._getInstance();
  }

  /**
   * The mode is handed to the presenter and not looked at here. It is separate from
   * `updateInfo.updateType`: the mode governs closing, while type 2 brings the patch button. The
   * promise carries no value, so a caller learns that the dialog closed but not which button did
   * it.
   */
  dialogShow(mode: number, updateInfo: UpdateInfo): Promise<void> {
    return showDialog<void>(
      (close) => (
        <UpDataVieWDialog
          updateInfo={updateInfo}
          offersPatch={updateInfo.updateType === 2}
          presenter={new UpdateDialogPresenter(mode, updateInfo, () => close())}
        />
      ),
      '发现新版本',
    );
  }
}

/**
 * The notes are the part that gives way in height: they may grow and shrink and scroll inside,
 * while the version, the gaps and both buttons are fixed with `flex: 'none'`. The dialog itself
 * hides its overflow, so without the scrolling notes a long text would push the buttons out of
 * reach. `pre-line` keeps the line breaks of the notes.
 */
const styles = {
  header: { ...row, position: 'relative', paddingTop: h(60), justifyContent: 'center' },
  rocket: { height: 120, maxWidth: '100%', objectFit: 'contain' },
  close: {
    ...plainButton,
    position: 'absolute',
    top: h(30),
    right: 0,
    padding: '0 0 30px 30px',
    lineHeight: 0,
  },
  closeIcon: { height: h(30), padding: UiUtil.padding5 },
  dialog: {
    ...column,
    width: '100%',
    // Grows rather than squeezes the release notes away where the design height is short.
    minHeight: h(850),
    maxHeight: 'calc(100vh - 48px)',
    background: UiUtil.colorWhite,
    borderRadius: 30,
    padding: `0 ${h(30)}`,
    boxSizing: 'border-box',
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  gapBelowHeader: { height: h(10), flex: 'none' },
  version: { textAlign: 'center', flex: 'none' },
  versionTitle: { color: UiUtil.colorBlack, fontSize: UiUtil.textSize18, fontWeight: 700 },
  versionName: { color: UiUtil.colorTextGray, fontSize: UiUtil.textSize10, fontWeight: 300 },
  gapBelowVersion: { height: h(30), flex: 'none' },
  notes: { flex: '1 1 auto', minHeight: '3em', overflowY: 'auto', textAlign: 'left' },
  notesTitle: { color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize, fontWeight: 700 },
  notesText: {
    color: UiUtil.colorTextGray,
    fontSize: UiUtil.textSize28,
    marginTop: h(8),
    whiteSpace: 'pre-line',
    minHeight: '1em',
  },
  patchButton: { padding: UiUtil.uiPadding, flex: 'none' },
  fixed: { flex: 'none' },
} satisfies Record<string, CSSProperties>;
