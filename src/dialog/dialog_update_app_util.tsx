/*
 * Shows a new app version in a modal dialog and passes each tap on it to a presenter. `dialogShow`
 * gives `showDialog` a builder, which creates the presenter together with the content and hands it
 * the function that closes the dialog. The components keep no state and start no download
 * themselves: the close, patch and full-update taps are calls on that presenter. The returned
 * promise therefore settles only once the presenter runs its close callback.
 */
import type { ReactElement } from 'react';
import type { UpdateInfo } from '../model/info/update_info';
import { PrimaryButton } from '../utils/ui_util_buttons';
import { UiUtil } from '../utils/ui_util';
import { showDialog } from './show_dialog';
import { UpdateDialogPresenter } from './update_dialog_presenter';
import { lazyInstance } from '../utils/lazy_instance';

/** The patch size in MB with two decimals (1,572,864 bytes give "1.50"). */
function patchSizeMb(bytes: number | undefined): string {
  // A missing size counts as 0 and shows "0.00". The result is rounded, not cut: 300,000 bytes are
  // 0.286 MB and give "0.29", while 5,000 bytes still give "0.00".
  return ((bytes ?? 0) / 1024 / 1024).toFixed(2);
}

/**
 * The button is placed absolutely against the relative container, so it does not push the centred
 * picture aside. Its left and bottom padding of 30px belongs to the button and widens the area
 * that takes the tap.
 */
function Header({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <div
      style={{ position: 'relative', paddingTop: UiUtil.h(60), display: 'flex', justifyContent: 'center' }}
    >
      <img
        src="images/icon_update_rocket.png"
        alt=""
        style={{ height: 120, maxWidth: '100%', objectFit: 'contain' }}
      />
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: UiUtil.h(30),
          right: 0,
          padding: '0 0 30px 30px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        <img
          src="images/update_cancel.png"
          alt=""
          style={{ height: UiUtil.h(30), padding: UiUtil.padding5 }}
        />
      </button>
    </div>
  );
}

interface UpDataVieWDialogProps {
  /**
   * Optional parts have fallbacks: without a version name the title line is a bare "V", and
   * without content the notes block stays empty at its minimum height.
   */
  updateInfo: UpdateInfo;
  /** Read when the dialog opens: the patch button stays while a tap writes the kind. */
  offersPatch: boolean;
  /**
   * Receives all three taps; this component never closes the dialog on its own.
   */
  presenter: UpdateDialogPresenter;
}

/** The new version's name and notes, the patch button (update type 2), the full update and close. */
function UpDataVieWDialog({ updateInfo, offersPatch, presenter }: UpDataVieWDialogProps): ReactElement {
  // Only the notes area may grow and scroll; the title, spacers and buttons are `flex: none`, so
  // long notes cannot push the buttons out of the card. The 48px taken off the viewport height
  // equal the barrier's 24px padding above and below. `pre-line` keeps the line breaks of the
  // notes.
  return (
    <div
      style={{
        width: '100%',
        // Grows rather than squeezes the release notes away where the design height is short.
        minHeight: UiUtil.h(850),
        maxHeight: 'calc(100vh - 48px)',
        background: UiUtil.colorWhite,
        borderRadius: 30,
        padding: `0 ${UiUtil.h(30)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        overflow: 'hidden',
      }}
    >
      <Header onClose={() => presenter.closeTapped()} />
      <div style={{ height: UiUtil.h(10), flex: 'none' }} />
      <div style={{ textAlign: 'center', flex: 'none' }}>
        <div style={{ color: UiUtil.colorBlack, fontSize: UiUtil.textSize18, fontWeight: 700 }}>
          发现新版本
        </div>
        <div style={{ color: UiUtil.colorTextGray, fontSize: UiUtil.textSize10, fontWeight: 300 }}>
          {`V${updateInfo.versionName ?? ''}`}
        </div>
      </div>
      <div style={{ height: UiUtil.h(30), flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minHeight: '3em', overflowY: 'auto', textAlign: 'left' }}>
        <div style={{ color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize, fontWeight: 700 }}>
          更新内容：
        </div>
        <div
          data-testid="update-content"
          style={{
            color: UiUtil.colorTextGray,
            fontSize: UiUtil.textSize28,
            marginTop: UiUtil.h(8),
            whiteSpace: 'pre-line',
            minHeight: '1em',
          }}
        >
          {updateInfo.content ?? ''}
        </div>
      </div>
      {offersPatch ? (
        <div style={{ padding: UiUtil.uiPadding, flex: 'none' }}>
          <PrimaryButton
            text={`省流量更新(${patchSizeMb(updateInfo.patchSize)}MB)`}
            onPressed={() => presenter.updatePatch()}
            padding={UiUtil.uiPadding}
          />
        </div>
      ) : null}
      <div style={{ flex: 'none' }}>
        <PrimaryButton text="立即更新" onPressed={() => presenter.updateNow()} margin={`${UiUtil.h(60)} 0`} />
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

  dialogShow(mode: number, updateInfo: UpdateInfo): Promise<void> {
    // `showDialog` runs this builder once per opening, so one presenter serves the dialog for its
    // whole life and `offersPatch` keeps its first value even if `updateType` is changed on the
    // same object later. `mode` is passed through unread.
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
